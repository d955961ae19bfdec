/** Whether the system lets the app show notifications, or will ask the user. */
export type AlertPermission = 'granted' | 'denied' | 'prompt';

/** One system notification; a tap on it opens `address` (a path of the app). */
export type SystemAlert = {
  readonly title: string;
  readonly body: string;
  /** Names what the alert is about: a newer alert of the same tag replaces it. */
  readonly tag: string;
  readonly address: string;
};

/** The system's notifications: the service worker's in a browser, local ones in the Android app. */
export interface NotificationPort {
  permission(): Promise<AlertPermission>;
  /** Asks the user; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(alert: SystemAlert): Promise<void>;
  /** Hears the address of an alert the user tapped; gives the function that stops listening. */
  onTap(listener: (address: string) => void): () => void;
}

export class DisabledNotifications implements NotificationPort {
  async permission(): Promise<AlertPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async show(): Promise<void> {}
  onTap(): () => void {
    return () => {};
  }
}

export class FakeNotifications implements NotificationPort {
  readonly shown: SystemAlert[] = [];
  asked = 0;
  private readonly listeners = new Set<(address: string) => void>();

  constructor(
    public state: AlertPermission = 'granted',
    /** What the user answers when asked. */
    public answer: boolean = true,
  ) {}

  async permission(): Promise<AlertPermission> {
    return this.state;
  }

  async requestPermission(): Promise<boolean> {
    this.asked += 1;
    this.state = this.answer ? 'granted' : 'denied';
    return this.answer;
  }

  async show(alert: SystemAlert): Promise<void> {
    this.shown.push(alert);
  }

  onTap(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps the alert. */
  tap(address: string): void {
    for (const each of [...this.listeners]) each(address);
  }
}
