/*
 * Lays out a past match as home side, result, away side, with the score over the date. At normal
 * text size that row is the whole output; with large text the same row is reused and both names
 * follow in a block below it.
 */
import { useTimeZoneFormat } from '../../../../utils/date_format/use_time_zone_format';
import { useTextSize } from '../../../../utils/ui_kit/large_text';
import {
  DoubleCircleIcon,
  StackedNames,
  STACKED_SIDES,
} from '../../../../utils/ui_kit/team_icons/team_icons';
import { MeetingsStandartTheme } from '../theme/match_tables_theme';
import type { MeetingModel } from './meetings_models';

/** The score in large type and the day it was played under it. */
function MeetingResult({ score, start }: { score: string; start: number }) {
  // The pattern used below prints day and month only, so meetings from different years can show
  // the same date.
  const format = useTimeZoneFormat();
  const { text } = MeetingsStandartTheme.Meetings;
  return (
    <div
      data-testid="meeting-result"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        gap: '4px',
      }}
    >
      <span style={{ ...text.score, whiteSpace: 'nowrap' }}>{score}</span>
      <span style={text.date}>{format('dd.MM', start)}</span>
    </div>
  );
}

/** The two sides of a past match and its result between them. */
export function MeetingRow({ meeting }: { meeting: MeetingModel }) {
  const { large } = useTextSize();
  // The result is centred on the row's height and then raised by a negative top margin. The margin
  // counts in the centring, so -24px moves it up by 12px; large text drops this shift.
  const row = (
    <div
      class={large ? STACKED_SIDES : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minWidth: 0 }}
    >
      <DoubleCircleIcon
        name={meeting.homeName}
        otherName={meeting.awayName}
        logo={meeting.homeLogo}
        maxLines={2}
      />
      <div style={{ alignSelf: 'center', marginTop: large ? 0 : '-24px' }}>
        <MeetingResult score={meeting.score} start={meeting.start} />
      </div>
      <DoubleCircleIcon
        name={meeting.awayName}
        otherName={meeting.homeName}
        logo={meeting.awayLogo}
        maxLines={2}
      />
    </div>
  );
  // Large text needs a column around the row, so the plain row returns early without an extra
  // wrapper.
  if (!large) return row;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {row}
      <StackedNames homeName={meeting.homeName} awayName={meeting.awayName} maxLines={2} />
    </div>
  );
}
