/*
 * Draws one express as a card whose height is known before it is rendered. `forecastHeights` turns
 * the text size into part heights, `forecastCardHeight` adds them up, and the components set the
 * same values on their boxes, so a list can place cards without measuring them. The prediction
 * icons turn on the caller's controller, while the title runs its own. A spacer, padding or line
 * height changed in the markup or the theme has to be changed in these sums too, or the content no
 * longer fits its box.
 */
import { getFreebetLink } from '../../../../../utils/api/links';
import { useTimeZoneFormat } from '../../../../../utils/date_format/use_time_zone_format';
import { useTranslation } from '../../../../../utils/localization/localization';
import { loadIntoOpenWebView } from '../../../../../utils/web_view/shared_web_view_controller';
import { AnimatedGreenOval } from '../../../../../utils/ui_kit/animated_green_oval';
import { AppButtonWidget } from '../../../../../utils/ui_kit/app_button_widget';
import { AppIcon, AppIcons } from '../../../../../utils/ui_kit/app_icon';
import { LogoImage } from '../../../../../utils/ui_kit/logo_image';
import {
  useRotationController,
  type RotationController,
} from '../../../../../utils/ui_kit/rotation/rotation_controller';
import { Separator } from '../../../../../utils/ui_kit/separator';
import type { TextSize } from '../../../../../utils/ui_kit/large_text';
import { AnimatedCircleIcon } from '../../../../../utils/ui_kit/team_icons/team_icons';
import { clampLines } from '../../../../../utils/ui_kit/text_clamp';
import { ForecastCardStandartTheme } from './forecast_card_theme';
import { coefficientText } from './coefficient_text';

/** What the card shows of one prediction; the forecast feature's model satisfies it. */
export type ForecastEventView = {
  readonly betName: string;
  readonly betIcon: string;
  readonly homeTeamName: string;
  readonly awayTeamName: string;
  readonly homeTeamIcon: string;
  readonly awayTeamIcon: string;
  readonly marketName: string;
  readonly coef: number;
  /**
   * Handed to the date formatter as it is; the feature's model admits whole seconds here, not
   * milliseconds.
   */
  readonly matchStart: number;
};

/** What the card shows of one express. */
export type ForecastView = {
  /**
   * The number shown in the title. The prediction blocks and the card's height follow
   * `forecasts.length` instead, so the two are independent.
   */
  readonly counts: number;
  readonly totalCoef: number;
  readonly buttonLabel: string;
  readonly forecasts: readonly ForecastEventView[];
};

/**
 * A function rather than a constant, so the theme is looked up when a component renders and not
 * while the module loads.
 */
const theme = () => ForecastCardStandartTheme.ForecastCard;

/**
 * Both values enter the card's height twice, for top and bottom. `BORDER` has to equal the 1px
 * written in the article's border style.
 */
const PADDING = 16;
const BORDER = 1;
const TITLE_PERIOD_MS = 10_000;
/** The pill of the match under a prediction is this high at the default text size. */
const PILL_HEIGHT = 28;

/**
 * The heights of a card's parts, so its height follows from its number of predictions and the
 * text size alone: each part keeps its height at the default size and grows with its lines
 * (explicit line heights in the theme, in rem here). Larger text stacks the title's counter under
 * it and the pill's teams and date on lines of their own.
 */
export function forecastHeights({ rootPx, large }: TextSize) {
  // Height in pixels of one text line whose size is given for a 16px root: 14px text at 1.25 takes
  // 17.5px there and 35px at a 32px root.
  const line = (px: number, height: number) => (px / 16) * height * rootPx;
  // The 8 is the oval's vertical padding, 4px above and 4px below its number.
  const number = line(12, 1.25) + 8;
  const titleLine = Math.max(32, number, line(16, 1.25));
  // Side by side, the taller part decides; stacked, both lines and the 4px gap add up. A 16px root
  // without `large` gives 32, and a 32px root with `large` gives 40 + 4 + 30 = 74.
  const title = large ? titleLine + 4 + line(12, 1.25) : Math.max(titleLine, line(12, 1.25));
  // The tallest of three neighbours: the 40px floor, the market line above the bet line, and the
  // odds. At a 16px root the texts need 15.6 + 18.2 = 33.8, so the floor of 40 holds; at 32px they
  // need 67.6 and win.
  const match = Math.max(40, line(12, 1.3) + line(14, 1.3), line(16, 1.25));
  const pillLine = Math.max(16, line(12, 1.25));
  // The stacked pill is three lines, two 2px gaps, 4px padding above and below, and 2px of border.
  // With a 32px root a line is 30, so the pill is 90 + 4 + 8 + 2 = 104.
  const pill = large ? 3 * pillLine + 2 * 2 + 2 * 4 + 2 : Math.max(PILL_HEIGHT, pillLine + 10);
  // Mirrors the children of `EventForecast` from top to bottom: spacer, separator, spacer, match,
  // spacer, pill. At a 16px root without `large` this is 12 + 1 + 12 + 40 + 8 + 28 = 101.
  const event = 12 + 1 + 12 + match + 8 + pill;
  const total = Math.max(24, line(18, 1.25), line(14, 1.25));
  const button = Math.max(48, line(14, 1.25) + 12);
  // Everything below the last prediction, in the order `ForecastCard` draws it. At a 16px root it
  // is 16 + 1 + 16 + 24 + 16 + 48 = 121.
  const footer = 16 + 1 + 16 + total + 16 + button;
  return { title, match, pill, event, total, footer };
}

/** The card's height for an express of `predictions` predictions at the text size. */
export function forecastCardHeight(predictions: number, size: TextSize): number {
  const { title, event, footer } = forecastHeights(size);
  // Three predictions at a 16px root without `large` give 34 + 32 + 3 * 101 + 121 = 490. Zero
  // predictions are valid too and give 187, the frame with its title and footer.
  return 2 * (BORDER + PADDING) + title + predictions * event + footer;
}

function CounterBetsWidget({ count }: { count: string }) {
  const { t } = useTranslation();
  const { colors, text } = theme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flex: 'none' }}>
      <span style={text.counter}>
        {t('predictions.counter')}: <span style={text.counter_value}>{count}</span>
      </span>
      <AppIcon code={AppIcons.express} size={16} color={colors.glyph} />
    </span>
  );
}

function ForecastTitle({
  number,
  count,
  title,
  size,
}: {
  number: string;
  count: string;
  title: string;
  size: TextSize;
}) {
  const { text } = theme();
  // Its own clock: the oval turns apart from the prediction icons.
  const controller = useRotationController(TITLE_PERIOD_MS);
  // `minWidth: 0` on the left group lets a long title shrink and be clamped, while the counter
  // refuses to shrink and keeps its full text.
  return (
    <div
      style={{
        height: `${forecastHeights(size).title}px`,
        display: 'flex',
        flexDirection: size.large ? 'column' : 'row',
        alignItems: size.large ? 'flex-start' : 'center',
        justifyContent: 'space-between',
        gap: size.large ? '4px' : '8px',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <AnimatedGreenOval text={number} controller={controller} padding="4px 10px" />
        <span style={{ ...text.title, ...clampLines(1) }}>{title}</span>
      </span>
      <CounterBetsWidget count={count} />
    </div>
  );
}

function ForecastMatch({
  prediction,
  controller,
  height,
}: {
  prediction: ForecastEventView;
  controller: RotationController;
  height: number;
}) {
  const { text } = theme();
  // The text column takes the space left over and may shrink below its natural width, so long
  // market and bet names are cut before the odds are squeezed.
  return (
    <div style={{ height: `${height}px`, display: 'flex', alignItems: 'center', gap: '10px' }}>
      <AnimatedCircleIcon controller={controller} logo={prediction.betIcon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="market" style={{ ...text.market, ...clampLines(1) }}>
          {prediction.marketName}
        </span>
        <span style={{ ...text.bet, ...clampLines(1) }}>{prediction.betName}</span>
      </div>
      <span data-testid="coef" style={{ ...text.coef, flex: 'none' }}>
        {coefficientText(prediction.coef)}
      </span>
    </div>
  );
}

function TeamLogo({ src, testId }: { src: string; testId: string }) {
  const { colors } = theme();
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', flex: 'none' }}>
      <LogoImage src={src} size={16} glyphColor={colors.glyph} />
    </span>
  );
}

/** The two teams and the date, on lines of their own (larger text). */
function StackedForecastWidget({
  prediction,
  height,
}: {
  prediction: ForecastEventView;
  height: number;
}) {
  const { colors, text } = theme();
  const format = useTimeZoneFormat();
  const line = { display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 } as const;
  // The padding, gap and border here are the ones counted in the `large` branch of `pill`. With
  // `border-box` they lie inside the given height instead of adding to it.
  return (
    <div
      style={{
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '4px 10px',
        borderRadius: '14px',
        background: colors.pill_fill,
        border: `1px solid ${colors.pill_border}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '2px',
        minWidth: 0,
      }}
    >
      <span style={line}>
        <TeamLogo src={prediction.homeTeamIcon} testId="home-logo" />
        <span style={{ ...text.team, ...clampLines(1) }}>{prediction.homeTeamName}</span>
      </span>
      <span style={line}>
        <TeamLogo src={prediction.awayTeamIcon} testId="away-logo" />
        <span style={{ ...text.team, ...clampLines(1) }}>{prediction.awayTeamName}</span>
      </span>
      <span style={{ ...text.date, ...clampLines(1) }}>
        {format('dd MMM HH:mm', prediction.matchStart)}
      </span>
    </div>
  );
}

function DownForecastWidget({
  prediction,
  height,
}: {
  prediction: ForecastEventView;
  height: number;
}) {
  const { colors, text } = theme();
  const format = useTimeZoneFormat();
  // The home name is capped by the viewport width so that it cannot push out the away team and the
  // date: on a 400px screen it gets at most (400 - 220) / 2 = 90px. The away name takes what
  // remains, and the date does not shrink.
  return (
    <div
      style={{
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '0 10px',
        borderRadius: '14px',
        background: colors.pill_fill,
        border: `1px solid ${colors.pill_border}`,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minWidth: 0,
      }}
    >
      <TeamLogo src={prediction.homeTeamIcon} testId="home-logo" />
      <span style={{ ...text.team, ...clampLines(1), maxWidth: 'calc((100vw - 220px) / 2)' }}>
        {prediction.homeTeamName}
      </span>
      <span style={{ ...text.team, flex: 'none' }}>{' - '}</span>
      <TeamLogo src={prediction.awayTeamIcon} testId="away-logo" />
      <span style={{ ...text.team, ...clampLines(1), flex: 1 }}>{prediction.awayTeamName}</span>
      <span style={{ ...text.date, flex: 'none' }}>
        {format('dd MMM HH:mm', prediction.matchStart)}
      </span>
    </div>
  );
}

function EventForecast({
  prediction,
  controller,
  size,
}: {
  prediction: ForecastEventView;
  controller: RotationController;
  size: TextSize;
}) {
  // The same `size` that the list used for placing the card has to arrive here, because it decides
  // both the heights and which of the two pill layouts is drawn.
  const heights = forecastHeights(size);
  return (
    <div
      data-testid="EventForecast"
      style={{ height: `${heights.event}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: '12px' }} />
      <Separator color={theme().colors.separator} />
      <div style={{ height: '12px' }} />
      <ForecastMatch prediction={prediction} controller={controller} height={heights.match} />
      <div style={{ height: '8px' }} />
      {size.large ? (
        <StackedForecastWidget prediction={prediction} height={heights.pill} />
      ) : (
        <DownForecastWidget prediction={prediction} height={heights.pill} />
      )}
    </div>
  );
}

function TotalCof({ label, value, height }: { label: string; value: string; height: number }) {
  const { text } = theme();
  return (
    <div
      style={{
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={text.total_label}>{label}</span>
      <span data-testid="total-coef" style={text.total_value}>
        {value}
      </span>
    </div>
  );
}

type Props = {
  model: ForecastView;
  /** Its place in the list, from 1. */
  number: number;
  controller: RotationController;
  /** The text size the list placed the card for. */
  size: TextSize;
  /** Shows the bets page with the address the button chose (possibly ""). */
  onOpenBets: (address: string) => void;
};

/** One express: the numbered title, a block per prediction, the total and the offer button. */
export function ForecastCard({ model, number, controller, size, onOpenBets }: Props) {
  const { t } = useTranslation();
  const { colors } = theme();
  const open = () => {
    // Read at the tap, not at render, and kept in a constant so that the web view and the
    // navigation receive the same address.
    const address = getFreebetLink();
    // The open bets page shows the offer at once; the navigation below only brings it forward.
    loadIntoOpenWebView(address);
    onOpenBets(address);
  };
  // The height is set outright, and `border-box` makes it include the padding and border that
  // `forecastCardHeight` already counted. The index serves as key because a prediction carries no
  // id of its own. The three 16px spacers and the separator between them belong to `footer`.
  return (
    <article
      data-testid="ForecastCard"
      aria-label={`#${number} ${t('predictions.top_express')}`}
      style={{
        height: `${forecastCardHeight(model.forecasts.length, size)}px`,
        boxSizing: 'border-box',
        padding: `${PADDING}px`,
        borderRadius: '20px',
        background: colors.fill,
        border: `1px solid ${colors.border}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ForecastTitle
        number={`#${number}`}
        count={String(model.counts)}
        title={t('predictions.top_express')}
        size={size}
      />
      {model.forecasts.map((prediction, index) => (
        <EventForecast key={index} prediction={prediction} controller={controller} size={size} />
      ))}
      <div style={{ height: '16px' }} />
      <Separator gradient={colors.separator_fade} color="transparent" />
      <div style={{ height: '16px' }} />
      <TotalCof
        label={t('predictions.summary')}
        value={coefficientText(model.totalCoef)}
        height={forecastHeights(size).total}
      />
      <div style={{ height: '16px' }} />
      <AppButtonWidget label={model.buttonLabel} onTap={open} testId="forecast-button" />
    </article>
  );
}
