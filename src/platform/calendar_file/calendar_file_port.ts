/** A calendar file (`.ics`) the user asked for, as text. */
export type CalendarFile = { name: string; text: string };

/** Hands a calendar file to the user, who adds it to the calendar app of their choice. */
export interface CalendarFilePort {
  /** Resolves false when nothing took the file. */
  save(file: CalendarFile): Promise<boolean>;
}

export const CALENDAR_TYPE = 'text/calendar';

/** The browser saves the file as a download; opening it hands it to the calendar. */
export class BrowserCalendarFile implements CalendarFilePort {
  async save({ name, text }: CalendarFile): Promise<boolean> {
    const address = URL.createObjectURL(new Blob([text], { type: CALENDAR_TYPE }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  }
}

export class FakeCalendarFile implements CalendarFilePort {
  readonly saved: CalendarFile[] = [];
  accepts = true;

  async save(file: CalendarFile): Promise<boolean> {
    if (this.accepts) this.saved.push(file);
    return this.accepts;
  }
}
