import { Directory, Encoding } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { CalendarFile, CalendarFilePort } from './calendar_file_port';

/** The folder of the cache the manifest's file provider shares (res/xml/file_paths.xml). */
export const CALENDAR_FOLDER = 'calendar';

type Place = { path: string; directory: Directory };

/** What the adapter uses of `@capacitor/filesystem`'s `Filesystem`. */
export type CalendarFiles = {
  writeFile(
    options: Place & { data: string; encoding: Encoding; recursive?: boolean },
  ): Promise<{ uri: string }>;
};

/**
 * The WebView cannot download: the file is written into the app's cache and offered through the
 * system share sheet, where the calendar app takes it.
 */
export class CapacitorCalendarFile implements CalendarFilePort {
  constructor(
    private readonly files: CalendarFiles,
    private readonly sheet: Pick<SharePlugin, 'share'>,
  ) {}

  async save({ name, text }: CalendarFile): Promise<boolean> {
    // Only the file's own name: nothing may be written outside the calendar folder.
    const own = name.split(/[/\\]/).pop() ?? '';
    if (own === '' || own === '.' || own === '..') return false;
    try {
      const { uri } = await this.files.writeFile({
        path: `${CALENDAR_FOLDER}/${own}`,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await this.sheet.share({ title: own, files: [uri] });
      return true;
    } catch (error) {
      // Closing the sheet without a choice rejects too; the file stays for the next try.
      console.warn(`the calendar file was not handed over: ${String(error)}`);
      return false;
    }
  }
}
