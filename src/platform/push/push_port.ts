/** The push notification service. */
export interface PushPort {
  initialize(appId: string): Promise<void>;
  /** Asks the user; with the fallback to the system settings where permission was refused. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export class DisabledPush implements PushPort {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
}

export class FakePush implements PushPort {
  appId: string | null = null;
  permissionAsked = false;
  constructor(public grant: boolean | 'never' = true) {}

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  requestPermission(): Promise<boolean> {
    this.permissionAsked = true;
    // 'never' models a user who never answers the prompt.
    return this.grant === 'never' ? new Promise(() => {}) : Promise.resolve(this.grant);
  }
}
