import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashPort } from './crash_port';

// "    at name (https://localhost/assets/index-x.js:1:234)" or "    at https://…:1:234" (V8).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a WebView error's stack, in the form Crashlytics groups reports by. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = V8_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName ?? '<anonymous>',
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

/** Crash reports through the native Crashlytics SDK (the Android build's Firebase project). */
export class CrashlyticsCrash implements CrashPort {
  constructor(
    private readonly plugin: Pick<FirebaseCrashlyticsPlugin, 'setEnabled' | 'recordException'>,
  ) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  recordError(error: unknown, fatal: boolean): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stacktrace = error instanceof Error ? stackFrames(error.stack) : [];
    // A report that cannot be sent must not become an unhandled rejection, which is recorded too.
    this.plugin
      .recordException({
        message,
        ...(stacktrace.length > 0 ? { stacktrace } : {}),
        keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      })
      .catch((failure: unknown) =>
        console.warn(`an error could not be recorded: ${String(failure)}`),
      );
  }
}
