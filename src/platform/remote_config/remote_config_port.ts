/** Firebase Remote Config as the dictionary loader uses it. */
export interface RemoteConfigPort {
  /** Fetches and activates the latest values; rejects when the service cannot be reached. */
  fetchAndActivate(): Promise<void>;
  getString(key: string): string;
}

/** Without Firebase settings there is no remote configuration: every fetch fails. */
export class DisabledRemoteConfig implements RemoteConfigPort {
  async fetchAndActivate(): Promise<void> {
    throw new Error('Remote Config is not configured in this build');
  }

  getString(): string {
    return '';
  }
}

/** Test double: answers the values it is given, or fails when told to. */
export class FakeRemoteConfig implements RemoteConfigPort {
  fetches = 0;
  constructor(
    public values: Record<string, string> = {},
    public failing = false,
    /** Models a fetch that never settles, as a dead network can leave it. */
    public hanging = false,
  ) {}

  async fetchAndActivate(): Promise<void> {
    this.fetches++;
    if (this.hanging) return new Promise(() => {});
    if (this.failing) throw new Error('Remote Config is unreachable');
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
