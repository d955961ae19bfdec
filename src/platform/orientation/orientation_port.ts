/** Holds the screen in portrait where the platform allows it. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
  /** Full screen (a video): portrait and both landscapes; `lockPortrait` returns to portrait. */
  allowLandscape(): Promise<void>;
}

/** Browsers allow the lock only in some contexts (installed apps, full screen); a refusal is fine. */
export class BrowserOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      // Not allowed here: the web manifest asks for portrait instead.
    }
  }

  async allowLandscape(): Promise<void> {
    try {
      screen.orientation.unlock();
    } catch {
      // Nothing was locked.
    }
  }
}

export class FakeOrientation implements OrientationPort {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
  async allowLandscape(): Promise<void> {
    this.locked = false;
  }
}
