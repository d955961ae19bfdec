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

type Format = ReturnType<typeof useTimeZoneFormat>;

function matchNotStartedInfo({ start, format }: { start: number; format: Format }) {
  return (
    <div class={css.column}>
      <span class={css.large}>{format('HH:mm', start)}</span>
      <span class={css.small}>{format('dd.MM', start)}</span>
    </div>
  );
}

function matchStartedInfo({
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

function matchReviewInfo({
  start,
  score,
  isUfc,
  format,
  review,
}: {
  start: number;
  score: string;
  isUfc: boolean;
  format: Format;
  review: string;
}) {
  return (
    <div class={css.column}>
      <span class={css.large}>{isUfc ? format('HH:mm', start) : score}</span>
      <span class={css.small}>{format('dd.MM', start)}</span>
      <div class={css.gap} />
      <Pill text={review} />
    </div>
  );
}

/**
 * The middle of a match: start time, live score and minute, or the final score. The hooks are
 * called here for every status, and each status is drawn by a plain function: a card handed
 * another match (a recycled list row) then changes elements, not components that subscribe.
 */
export function MatchStatusInfo({ minute, statusName, score, start, statusCode, isUfc }: Props) {
  const format = useTimeZoneFormat();
  const { t } = useTranslation();
  switch (statusCode) {
    case 'S':
      return matchNotStartedInfo({ start, format });
    case 'L':
      return matchStartedInfo({ score, statusName, minute, isUfc });
    case 'C':
      return matchReviewInfo({ start, score, isUfc, format, review: t('event.review') });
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
