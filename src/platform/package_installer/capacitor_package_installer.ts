import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory } from '@capacitor/filesystem';
import type { PackageInstallerPort } from './package_installer_port';

export const APK_TYPE = 'application/vnd.android.package-archive';
/** The folder of the cache the file opener's provider shares (res/xml/file_opener_paths.xml). */
export const UPDATES_FOLDER = 'updates';
// A multiple of 3, so each piece is base64 on its own and the pieces join into the file.
const PIECE_BYTES = 3 * 256 * 1024;

type Place = { path: string; directory: Directory };

/** What the adapter uses of `@capacitor/filesystem`'s `Filesystem`. */
export type PackageFiles = {
  writeFile(options: Place & { data: string; recursive?: boolean }): Promise<unknown>;
  appendFile(options: Place & { data: string }): Promise<void>;
  getUri(options: Place): Promise<{ uri: string }>;
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Writes the package into the app's cache, in pieces so that a large file never sits in memory
 * as one string, and opens it with the system's installer (which asks the user for the right to
 * install from this app where Android needs that).
 */
export class CapacitorPackageInstaller implements PackageInstallerPort {
  constructor(
    private readonly files: PackageFiles,
    private readonly opener: Pick<FileOpenerPlugin, 'open'>,
  ) {}

  async install(fileName: string, content: Blob): Promise<boolean> {
    // Only the file's own name: a path from outside must not leave the updates folder.
    const name = fileName.split(/[/\\]/).pop() ?? '';
    if (name === '' || name === '.' || name === '..') return false;
    const path = `${UPDATES_FOLDER}/${name}`;
    try {
      for (let offset = 0; offset === 0 || offset < content.size; offset += PIECE_BYTES) {
        const piece = new Uint8Array(
          await content.slice(offset, offset + PIECE_BYTES).arrayBuffer(),
        );
        const options = { path, data: base64(piece), directory: Directory.Cache };
        if (offset === 0) await this.files.writeFile({ ...options, recursive: true });
        else await this.files.appendFile(options);
      }
      const { uri } = await this.files.getUri({ path, directory: Directory.Cache });
      await this.opener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
      return true;
    } catch (error) {
      console.warn(`the package could not be handed over: ${String(error)}`);
      return false;
    }
  }
}
