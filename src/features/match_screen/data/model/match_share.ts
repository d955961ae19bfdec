import type { ShareContent } from '../../../../platform/device/device_port';
import { timeZoneFormat } from '../../../../utils/date_format/time_zone_format';
import type { EventModel } from './event_model';

/** The kick-off as the lists show it, in the user's zone. */
const KICK_OFF = 'dd MMM HH:mm';

/** What sharing a match hands on: the two sides, the competition, the kick-off, its address. */
export function matchShareContent(
  event: EventModel,
  address: string,
  language: string,
): ShareContent {
  const title = `${event.homeName} – ${event.awayName}`;
  const kickOff = timeZoneFormat(KICK_OFF, event.start, language);
  const lines = [title, event.competitionName, kickOff].filter((line) => line !== '');
  return { title, text: lines.join('\n'), url: address };
}
