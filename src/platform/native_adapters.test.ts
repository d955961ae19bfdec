/*
 * Checks the Android adapters against hand-made plugin stubs passed in through their constructors,
 * so no device or native plugin takes part. Each test calls an adapter through its app-facing
 * methods, then compares the exact arguments the stub received and the answer that came back.
 * Failing plugins are played by stubs that reject, which shows whether an adapter passes the
 * failure on, turns it into false or only warns. Where an adapter method returns before its plugin
 * promise is done, the test waits with settle before it asserts.
 */
import type { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorCalendarFile } from './calendar_file/capacitor_calendar_file';
import { CrashlyticsCrash, stackFrames } from './crash/crashlytics_crash';
import { CapacitorDevice } from './device/capacitor_device';
import { CapacitorHardwareBack } from './hardware_back/capacitor_hardware_back';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import {
  APK_TYPE,
  CapacitorPackageInstaller,
} from './package_installer/capacitor_package_installer';
import { OneSignalCapacitorPush } from './push/onesignal_capacitor_push';
import { CapacitorRemoteConfig } from './remote_config/capacitor_remote_config';

/**
 * Resolves after the promise callbacks already queued have run, and after Node has had its chance
 * to report an unhandled rejection.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('orientation on Android', () => {
  it('locks portrait and lets full screen turn freely', async () => {
    const plugin = { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) };
    const orientation = new CapacitorOrientation(plugin);
    await orientation.lockPortrait();
    await orientation.allowLandscape();
    await orientation.lockPortrait();
    expect(plugin.lock.mock.calls).toEqual([
      [{ orientation: 'portrait' }],
      [{ orientation: 'portrait' }],
    ]);
    // Landscape is allowed by dropping the lock, not by locking to another orientation, so the
    // three calls make two locks and one unlock.
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
  });
});

describe('Crashlytics', () => {
  it('turns collection on and records an error with its frames and whether it was fatal', async () => {
    const plugin = { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) };
    const crash = new CrashlyticsCrash(plugin);
    await crash.setCollectionEnabled(true);
    const error = new TypeError('x is undefined');
    // A fixed stack replaces the real one, whose paths depend on the test run. The first line is
    // the header and gives no frame; the second names a function before its address in brackets;
    // the third has an address alone.
    error.stack = [
      'TypeError: x is undefined',
      '    at drawCard (https://localhost/assets/match_screen-AbCd1234.js:1:2345)',
      '    at https://localhost/assets/index-EfGh5678.js:3:10',
    ].join('\n');
    crash.recordError(error, true);
    // A plain string has no stack, so the expected report below carries only the message and the
    // fatal flag.
    crash.recordError('a plain reason', false);
    expect(plugin.setEnabled.mock.calls).toEqual([[{ enabled: true }]]);
    // The message keeps the error's type in front. Of the ":1:2345" at the end of the first
    // address only the line, 1, is kept; the column is dropped, and the frame without a name
    // becomes "<anonymous>".
    expect(plugin.recordException.mock.calls).toEqual([
      [
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            {
              functionName: 'drawCard',
              fileName: 'https://localhost/assets/match_screen-AbCd1234.js',
              lineNumber: 1,
            },
            {
              functionName: '<anonymous>',
              fileName: 'https://localhost/assets/index-EfGh5678.js',
              lineNumber: 3,
            },
          ],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
      [
        {
          message: 'a plain reason',
          keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
        },
      ],
    ]);
  });

  it('a report the SDK refuses is a warning, never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const crash = new CrashlyticsCrash({
      setEnabled: async () => {},
      recordException: () => Promise.reject(new Error('not configured')),
    });
    // The call returns before the plugin's rejection is handled, so the outcome can be seen only
    // after settle.
    crash.recordError(new Error('boom'), false);
    await settle();
    // Removed before the assertions, so a failing one cannot leave this process-wide listener
    // behind for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('an error could not be recorded: Error: not configured');
    warn.mockRestore();
  });

  it('reads no frames out of text that is not a stack', () => {
    expect(stackFrames(undefined)).toEqual([]);
    // An indented line below the header is not enough: this one lacks the "at" form of a frame.
    expect(stackFrames('Error: x\n    in some other form')).toEqual([]);
  });
});

describe('Remote Config on Android', () => {
  it('answers the keys read at activation, and nothing before it', async () => {
    const values: Record<string, string> = { domen: 'api.example.org' };
    const plugin = {
      fetchAndActivate: vi.fn(async () => {}),
      getString: vi.fn(async ({ key }: { key: string }) => ({
        value: values[key] ?? '',
        source: 2 as const,
      })),
    };
    const config = new CapacitorRemoteConfig(plugin, ['domen']);
    // The plugin's getString is asynchronous but the port's is not, so values have to be held by
    // the adapter; before the first activation that leaves only the empty string.
    expect(config.getString('domen')).toBe('');
    await config.fetchAndActivate();
    expect([config.getString('domen'), config.getString('other')]).toEqual(['api.example.org', '']);
  });

  it('a failed fetch rejects and keeps what was there', async () => {
    const plugin = {
      fetchAndActivate: vi.fn(async () => {}),
      getString: vi.fn(async () => ({ value: 'first.example.org', source: 2 as const })),
    };
    const config = new CapacitorRemoteConfig(plugin, ['domen']);
    await config.fetchAndActivate();
    // Only the next fetch fails. The rejection has to reach the caller, while the value read by
    // the earlier activation stays readable.
    plugin.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getString('domen')).toBe('first.example.org');
  });
});

describe('OneSignal on Android', () => {
  it('starts with the app id and asks with the fallback to the system settings', async () => {
    const requestPermission = vi.fn(async () => false);
    const oneSignal = { initialize: vi.fn(), Notifications: { requestPermission } };
    // The adapter gets a function that loads the SDK, not the SDK itself, which lets the app
    // import it on demand.
    const push = new OneSignalCapacitorPush(async () => oneSignal);
    await push.initialize('2f0f3c9e-9d7b-4d0c-a1d4-2c8f5e6b7a90');
    // The user's refusal comes back unchanged as false; the true passed in must arrive at the SDK
    // as it is.
    expect(await push.requestPermission(true)).toBe(false);
    expect(oneSignal.initialize.mock.calls).toEqual([['2f0f3c9e-9d7b-4d0c-a1d4-2c8f5e6b7a90']]);
    expect(requestPermission.mock.calls).toEqual([[true]]);
  });
});

describe('outside links on Android', () => {
  // The scheme decides: https, tg and mailto reach the launcher, while javascript, file and intent
  // do not. "kito support" has no scheme at all and is dropped as well.
  it.each([
    { name: 'a web page', url: 'https://example.org/help', opened: true },
    { name: 'the support chat', url: 'tg://resolve?domain=kito_support', opened: true },
    { name: 'mail', url: 'mailto:help@example.org', opened: true },
    { name: 'script', url: 'javascript:alert(1)', opened: false },
    { name: 'a file of the device', url: 'file:///data/data/app/db', opened: false },
    { name: 'an intent', url: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
    { name: 'not an address', url: 'kito support', opened: false },
  ])('$name: opened $opened', async ({ url, opened }) => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    new CapacitorDevice(launcher, sheetAnswering(true), appInfo('2.3.4')).openExternal(url);
    // openExternal returns nothing to wait for, so the launcher's calls are read only after a
    // turn.
    await settle();
    expect(launcher.openUrl.mock.calls).toEqual(opened ? [[{ url }]] : []);
  });
});

/** Android's share sheet: present or not, and what its share answers. */
function sheetAnswering(present: boolean, share: () => Promise<object> = async () => ({})) {
  return { canShare: vi.fn(async () => ({ value: present })), share: vi.fn(share) };
}

/** The installed package as `@capacitor/app` reports it. */
const appInfo = (version: string) => ({
  getInfo: vi.fn(async () => ({ name: 'Kito', id: 'app.kito.sports', build: '2003004', version })),
});

describe('the installed version on Android', () => {
  it("is the installed package's version name, not the web build's", async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    const device = new CapacitorDevice(launcher, sheetAnswering(true), appInfo('2.3.4'));
    // The stub also reports build 2003004, which must not appear in the answer.
    expect(await device.installedVersion()).toBe('2.3.4');
  });
});

describe('sharing on Android', () => {
  const content = { title: 'Lions – Hawks', text: 'Lions – Hawks\nCup', url: 'https://kito.app/m' };
  it.each([
    { name: 'a sheet that shares', present: true, answer: async () => ({}), shared: true },
    {
      name: 'a sheet the user closes',
      present: true,
      // A closed sheet rejects too, yet counts as shared: false would tell the caller that there
      // is no sheet and make it copy the text instead.
      answer: () => Promise.reject(new Error('Share canceled')),
      shared: true,
    },
    {
      name: 'a sheet that fails',
      present: true,
      // A rejection with another message is a real failure and answers false, so the caller can
      // fall back to copying.
      answer: () => Promise.reject(new Error('No activity found')),
      shared: false,
    },
    { name: 'no sheet at all', present: false, answer: async () => ({}), shared: false },
  ])('$name: shared $shared', async ({ present, answer, shared }) => {
    const sheet = sheetAnswering(present, answer);
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
    expect(await new CapacitorDevice(launcher, sheet, appInfo('2.3.4')).share(content)).toBe(
      shared,
    );
    // Without a sheet, share must not be called at all. With one, the content goes through whole
    // and its title is repeated as dialogTitle.
    expect(sheet.share.mock.calls).toEqual(
      present ? [[{ ...content, dialogTitle: content.title }]] : [],
    );
  });
});

describe('the back button on Android', () => {
  it('listens to the back button until removed, and leaves by going to the background', async () => {
    const remove = vi.fn(async () => {});
    let pressed: (() => void) | undefined;
    const app = {
      addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
        // An async function runs synchronously up to its first await, so pressed is set by the
        // time onBack returns and the press below needs no wait.
        pressed = listener;
        return { remove };
      }),
      minimizeApp: vi.fn(async () => {}),
    };
    const back = new CapacitorHardwareBack(app);
    const listener = vi.fn();
    const stop = back.onBack(listener);
    pressed?.();
    stop();
    // The removal goes through the promise of addListener, so remove is called only after stop has
    // returned.
    await settle();
    await back.leaveApp();
    expect({
      event: app.addListener.mock.calls[0][0],
      presses: listener.mock.calls.length,
      removed: remove.mock.calls.length,
      minimized: app.minimizeApp.mock.calls.length,
    }).toEqual({ event: 'backButton', presses: 1, removed: 1, minimized: 1 });
  });
});

describe('the package hand-over on Android', () => {
  function installer({ openFails = false } = {}) {
    // Stands for the cache folder: writeFile adds an entry, appendFile extends the entry with the
    // same path, and both decode base64 back to bytes for comparison.
    const written: { path: string; bytes: number[]; directory: string }[] = [];
    const files = {
      writeFile: vi.fn(
        async ({ path, data, directory }: { path: string; data: string; directory?: string }) => {
          written.push({
            path,
            bytes: [...Buffer.from(data, 'base64')],
            directory: String(directory),
          });
          return { uri: `file:///cache/${path}` };
        },
      ),
      appendFile: vi.fn(
        async ({ path, data }: { path: string; data: string; directory: Directory }) => {
          // A piece appended to a path that was not written first is lost here, so a wrong order
          // or path shows up as missing bytes.
          const file = written.find((entry) => entry.path === path);
          for (const byte of Buffer.from(data, 'base64')) file?.bytes.push(byte);
        },
      ),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    };
    const opener = {
      open: vi.fn(async () => {
        if (openFails) throw new Error('no installer');
      }),
    };
    return { written, files, opener, port: new CapacitorPackageInstaller(files, opener) };
  }

  it('writes the whole package into the shared updates folder and opens it as a package', async () => {
    const { written, opener, port } = installer();
    // Larger than one piece, and not a multiple of it, so the joins and the tail are checked.
    const bytes = new Uint8Array(3 * 256 * 1024 * 2 + 5).map((_, i) => (i * 7) % 256);
    // The package is 1572869 bytes long: 3 * 256 * 1024 * 2 makes 1572864, and 5 more form the
    // tail.
    expect(await port.install('kito-2.0.apk', new Blob([bytes]))).toBe(true);
    // A single entry proves that the later pieces were appended; a second writeFile would have
    // added another.
    expect(written.map(({ path, directory }) => ({ path, directory }))).toEqual([
      { path: 'updates/kito-2.0.apk', directory: 'CACHE' },
    ]);
    expect(written[0].bytes).toEqual([...bytes]);
    expect(opener.open.mock.calls).toEqual([
      [
        {
          filePath: 'file:///cache/updates/kito-2.0.apk',
          contentType: APK_TYPE,
          openWithDefault: true,
        },
      ],
    ]);
  });

  // Only the last segment of the name counts: "../../databases/kito.apk" becomes
  // "updates/kito.apk", while "updates/.." leaves "..", which is no file name. The package is
  // empty in each row, so the file has to be created even without a byte to write.
  it.each([
    {
      name: 'a name with a path stays in the updates folder',
      fileName: '../../databases/kito.apk',
      path: 'updates/kito.apk',
      result: true,
    },
    {
      name: 'an empty package is still a file',
      fileName: 'kito.apk',
      path: 'updates/kito.apk',
      result: true,
    },
    {
      name: 'a name that is only a folder is refused',
      fileName: 'updates/..',
      path: undefined,
      result: false,
    },
  ])('$name', async ({ fileName, path, result }) => {
    const { written, port } = installer();
    expect(await port.install(fileName, new Blob([]))).toBe(result);
    expect(written.map((file) => file.path)).toEqual(path ? [path] : []);
  });

  it('resolves false when no installer takes the file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { port } = installer({ openFails: true });
    // The file is written first and only then does opening it throw; install turns that into false
    // instead of rejecting.
    expect(await port.install('kito.apk', new Blob([new Uint8Array([1, 2, 3])]))).toBe(false);
    warn.mockRestore();
  });
});

describe('the calendar file on Android', () => {
  function calendar({ shareFails = false } = {}) {
    const files = {
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    };
    // One sheet stub serves both outcomes; with shareFails it rejects as a closed sheet does.
    const sheet = {
      share: vi.fn(async () => {
        if (shareFails) throw new Error('Share canceled');
        return {};
      }),
    };
    return { files, sheet, port: new CapacitorCalendarFile(files, sheet) };
  }

  it.each([
    { name: 'its own name', fileName: 'kito-match-7.ics', path: 'calendar/kito-match-7.ics' },
    {
      name: 'a name with a path',
      fileName: '../../kito-match-7.ics',
      path: 'calendar/kito-match-7.ics',
    },
  ])(
    'writes the text into the shared calendar folder and offers it on the share sheet: $name',
    async ({ fileName, path }) => {
      const { files, sheet, port } = calendar();
      expect(await port.save({ name: fileName, text: 'BEGIN:VCALENDAR\r\n' })).toBe(true);
      // Unlike the package, the calendar goes over as plain text with an encoding, so its CRLF
      // line end must arrive untouched.
      expect(files.writeFile.mock.calls).toEqual([
        [
          {
            path,
            data: 'BEGIN:VCALENDAR\r\n',
            directory: 'CACHE',
            encoding: 'utf8',
            recursive: true,
          },
        ],
      ]);
      // The sheet gets the address that writeFile returned, and the title is the bare file name
      // even when the given name had a path.
      expect(sheet.share.mock.calls).toEqual([
        [{ title: 'kito-match-7.ics', files: [`file:///cache/${path}`] }],
      ]);
    },
  );

  it('resolves false when the sheet is closed or the name is only a folder', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Unlike device sharing, a cancelled sheet answers false here.
    expect(await calendar({ shareFails: true }).port.save({ name: 'a.ics', text: '' })).toBe(false);
    // A fresh set of stubs, so the check on writeFile covers the refused name alone: it must be
    // turned down before anything is written.
    const { files, port } = calendar();
    expect(await port.save({ name: 'calendar/..', text: '' })).toBe(false);
    expect(files.writeFile).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
