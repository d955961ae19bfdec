/** The system's back button (Android); a browser has none of its own, its back is the history's. */
export interface HardwareBackPort {
  /** Calls `listener` at each press instead of the system's own handling; returns the removal. */
  onBack(listener: () => void): () => void;
  /** Leaves the app as back at the top level does on Android: it goes to the background. */
  leaveApp(): Promise<void>;
}

/** The browser's back goes through the History API (the router follows popstate). */
export class BrowserHardwareBack implements HardwareBackPort {
  onBack(): () => void {
    return () => {};
  }
  async leaveApp(): Promise<void> {}
}

export class FakeHardwareBack implements HardwareBackPort {
  private readonly listeners = new Set<() => void>();
  left = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async leaveApp(): Promise<void> {
    this.left++;
  }

  /** The user presses back. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
