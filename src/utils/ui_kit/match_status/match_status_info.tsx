import { useTranslation } from '../../localization/localization';
import { useTimeZoneFormat } from '../../date_format/use_time_zone_format';
import { AppIcon, AppIcons } from '../app_icon';
import { MatchStatusInfoStandartTheme } from '../theme/list_kit_theme';
import { LiveScore } from './live_score';
import { fittedFontSize } from './score_fit';
import { styleRules } from '../../../theme/style_rules';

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

const theme = () => MatchStatusInfoStandartTheme.MatchStatusInfo;
/** Every list card draws one of these: its fixed styles are rules, not inline properties. */
const css = styleRules('kito-status', {
  column,
  large: { ...theme().text.large, fontSize: fittedFontSize(theme().text.large.fontSize) },
  small: theme().text.small,
  smallLine: { ...theme().text.small, ...oneLine },
  dateGreen: theme().text.date_green,
  gap: { height: '12px' },
  pillText: oneLine,
  pill: {
    ...theme().text.pill,
    display: 'inline-flex',
    alignItems: 'center',
    gap: '5px',
    // The minute is backend text: the pill keeps to its column and cuts what does not fit.
    maxWidth: '100%',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: '3px 10px',
    borderRadius: '100px',
    border: `1px solid ${theme().colors.pill_border}`,
    background: theme().colors.pill_fill,
  },
});

function Pill({ text }: { text: string }) {
  const { colors } = theme();
  return (
    <span data-testid="status-pill" class={css.pill}>
      <AppIcon code={AppIcons.liveDot} size={8} color={colors.live} />
      <span class={css.pillText}>{text}</span>
    </span>
  );
}

function MatchNotStartedInfo({ start }: { start: number }) {
  const format = useTimeZoneFormat();
  return (
    <div class={css.column}>
      <span class={css.large}>{format('HH:mm', start)}</span>
      <span class={css.small}>{format('dd.MM', start)}</span>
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
  return (
    <div class={css.column}>
      {!isUfc && <LiveScore score={score} class={css.large} />}
      <span class={css.smallLine}>{statusName}</span>
      <div class={css.gap} />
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
  return (
    <div class={css.column}>
      <span class={css.large}>{isUfc ? format('HH:mm', start) : score}</span>
      <span class={css.small}>{format('dd.MM', start)}</span>
      <div class={css.gap} />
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
  return (
    <div class={css.column}>
      <span class={css.large}>{format('HH:mm', start)}</span>
      <div class={css.gap} />
      <span class={css.dateGreen}>{format('dd.MM', start)}</span>
    </div>
  );
}
