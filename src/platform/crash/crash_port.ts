/** Crash and analytics reporting. */
export interface CrashPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error with its stack; `fatal` is false for errors the app went on after. */
  recordError(error: unknown, fatal: boolean): void;
}

/** Without Firebase settings nothing is sent anywhere. */
export class DisabledCrash implements CrashPort {
  async setCollectionEnabled(): Promise<void> {}
  recordError(): void {}
}

export class FakeCrash implements CrashPort {
  enabled = false;
  readonly recorded: { message: string; fatal: boolean }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recordError(error: unknown, fatal: boolean): void {
    this.recorded.push({ message: error instanceof Error ? error.message : String(error), fatal });
  }
}
