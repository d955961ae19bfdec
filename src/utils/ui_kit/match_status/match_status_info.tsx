import { useTranslation } from '../../localization/localization';
import { useTimeZoneFormat } from '../../date_format/use_time_zone_format';
import { AppIcon, AppIcons } from '../app_icon';
import { MatchStatusInfoStandartTheme } from '../theme/list_kit_theme';
import { LiveScore } from './live_score';

type Props = {
  minute: string;
  statusName: string;
  score: string;
  start: number;
  statusCode: string;
  isUfc: boolean;
};

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
} as const;
const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  minWidth: 0,
} as const;

function Pill({ text }: { text: string }) {
  const { colors, text: styles } = MatchStatusInfoStandartTheme.MatchStatusInfo;
  return (
    <span
      data-testid="status-pill"
      style={{
        ...styles.pill,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        padding: '3px 10px',
        borderRadius: '100px',
        border: `1px solid ${colors.pill_border}`,
        background: colors.pill_fill,
      }}
    >
      <AppIcon code={AppIcons.liveDot} size={8} color={colors.live} />
      {text}
    </span>
  );
}

function MatchNotStartedInfo({ start }: { start: number }) {
  const format = useTimeZoneFormat();
  const { text } = MatchStatusInfoStandartTheme.MatchStatusInfo;
  return (
    <div style={column}>
      <span style={text.large}>{format('HH:mm', start)}</span>
      <span style={text.small}>{format('dd.MM', start)}</span>
    </div>
  );
}

function MatchStartedInfo({
  score,
  statusName,
  minute,
  isUfc,
}: {
  score: string;
  statusName: string;
  minute: string;
  isUfc: boolean;
}) {
  const { text } = MatchStatusInfoStandartTheme.MatchStatusInfo;
  return (
    <div style={column}>
      {!isUfc && <LiveScore score={score} style={text.large} />}
      <span style={{ ...text.small, ...oneLine }}>{statusName}</span>
      <div style={{ height: '12px' }} />
      <Pill text={minute} />
    </div>
  );
}

function MatchReviewInfo({
  start,
  score,
  isUfc,
}: {
  start: number;
  score: string;
  isUfc: boolean;
}) {
  const format = useTimeZoneFormat();
  const { t } = useTranslation();
  const { text } = MatchStatusInfoStandartTheme.MatchStatusInfo;
  return (
    <div style={column}>
      <span style={text.large}>{isUfc ? format('HH:mm', start) : score}</span>
      <span style={text.small}>{format('dd.MM', start)}</span>
      <div style={{ height: '12px' }} />
      <Pill text={t('event.review')} />
    </div>
  );
}

/** The middle of a match: start time, live score and minute, or the final score. */
export function MatchStatusInfo({ minute, statusName, score, start, statusCode, isUfc }: Props) {
  switch (statusCode) {
    case 'S':
      return <MatchNotStartedInfo start={start} />;
    case 'L':
      return (
        <MatchStartedInfo score={score} statusName={statusName} minute={minute} isUfc={isUfc} />
      );
    case 'C':
      return <MatchReviewInfo start={start} score={score} isUfc={isUfc} />;
    default:
      return <div data-testid="status-empty" />;
  }
}

/** The start of a match that has not begun: time in white, date in green. */
export function NotStartedMatchDate({ start }: { start: number }) {
  const format = useTimeZoneFormat();
  const { text } = MatchStatusInfoStandartTheme.MatchStatusInfo;
  return (
    <div style={column}>
      <span style={text.large}>{format('HH:mm', start)}</span>
      <div style={{ height: '12px' }} />
      <span style={text.date_green}>{format('dd.MM', start)}</span>
    </div>
  );
}
