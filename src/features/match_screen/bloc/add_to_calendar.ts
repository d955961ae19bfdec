/*
 * Turns a match into a calendar file and passes it to the platform to save or share. The event is
 * first reduced to one CalendarMatch, from which both the file's name and its text are made.
 */
import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../utils/debug_print';
import { t } from '../../../utils/localization/localization';
import { matchAddress } from '../../../utils/public_origin';
import { showToast } from '../../../utils/show_toast/show_toast';
import { calendarFile, calendarFileName, type CalendarMatch } from '../data/calendar_file';
import type { EventModel } from '../data/model/event_model';

export function calendarMatchOf(eventId: number, event: EventModel): CalendarMatch {
  return {
    eventId,
    sportId: event.sportId,
    homeName: event.homeName,
    awayName: event.awayName,
    competitionName: event.competitionName,
    start: event.start,
    address: matchAddress(eventId),
  };
}

/** Hands the match's calendar file to the device: a download, or the share sheet in the app. */
export async function addToCalendar(eventId: number, event: EventModel): Promise<void> {
  // Built outside the try, so an error here rejects the promise, while a failure to make or save
  // the file ends as a toast.
  const match = calendarMatchOf(eventId, event);
  try {
    await platform().calendarFile.save({
      name: calendarFileName(match),
      text: calendarFile(match, Date.now()),
    });
  } catch (error) {
    debugPrint(`calendar file not handed over: ${String(error)}`);
    showToast(t('calendar.not_saved'));
  }
}
