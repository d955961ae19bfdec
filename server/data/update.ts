import { readFileSync } from 'node:fs';

/** A version one minor step above the app's own, so the demo always has an update to offer. */
function nextVersion(): string {
  const { version } = JSON.parse(
    readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
  ) as { version: string };
  const [major = 0, minor = 0] = version.split('.').map((part) => Number.parseInt(part, 10));
  return `${major}.${minor + 1}.0`;
}

export const DEMO_PACKAGE_VERSION = nextVersion();
/** Large enough that the progress can be watched at the pace below. */
export const DEMO_PACKAGE_SIZE = 4 * 1024 * 1024;
const CHUNK = 64 * 1024;
/** About five seconds for the whole file. */
export const DEFAULT_CHUNK_DELAY_MS = 80;

/** The signature of a ZIP archive's first local file header: "PK\x03\x04". */
export const ZIP_START = Uint8Array.of(0x50, 0x4b, 0x03, 0x04);

export function versionAnswer() {
  return {
    data: { version: DEMO_PACKAGE_VERSION, link: `/demo/apk/kito-${DEMO_PACKAGE_VERSION}.apk` },
    update: 1,
  };
}

/**
 * How the download of the package goes wrong for a demo or a test, named in its address
 * (`?fault=cut`): the connection lost half-way, fewer bytes than announced, or no length.
 */
export type PackageFault = 'cut' | 'short' | 'unsized';

export function packageFault(value: string | undefined): PackageFault | undefined {
  return value === 'cut' || value === 'short' || value === 'unsized' ? value : undefined;
}

export type PackageOptions = {
  fault?: PackageFault;
  delayMs: number;
  /** Waited for once half the file is sent (`?hold=name`), so a test sees the progress stand. */
  halfWay?: () => Promise<void>;
};

/** The package body, streamed in chunks, and the headers that announce it. */
export function packageAnswer({ fault, delayMs, halfWay }: PackageOptions): {
  stream: ReadableStream<Uint8Array>;
  headers: Record<string, string>;
} {
  const half = DEMO_PACKAGE_SIZE / 2;
  let sent = 0;
  const sleep = () => new Promise((resolve) => setTimeout(resolve, delayMs));
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent === half) {
        await halfWay?.();
        if (fault === 'cut') return controller.error(new Error('the demo cut the connection'));
        if (fault === 'short') return controller.close();
      }
      if (sent >= DEMO_PACKAGE_SIZE) return controller.close();
      if (delayMs > 0) await sleep();
      const size = Math.min(CHUNK, DEMO_PACKAGE_SIZE - sent);
      const chunk = new Uint8Array(size).fill((sent / CHUNK) % 256);
      // The app takes only what starts as a ZIP archive, as every Android package does.
      if (sent === 0) chunk.set(ZIP_START);
      controller.enqueue(chunk);
      sent += size;
    },
  });
  const headers: Record<string, string> = {
    'content-type': 'application/vnd.android.package-archive',
    'cache-control': 'no-store',
  };
  if (fault !== 'unsized') headers['content-length'] = String(DEMO_PACKAGE_SIZE);
  // Without it a short answer would leave the client waiting for the bytes it was promised.
  if (fault === 'short' || fault === 'cut') headers.connection = 'close';
  return { stream, headers };
}
