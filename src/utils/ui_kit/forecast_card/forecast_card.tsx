/*
 * Draws one express as a card of fixed height: a numbered title, a block for each prediction, the
 * total coefficient and a button that leads to the bets page. The height is computed from the
 * number of predictions alone, so the constants below and the boxes drawn by the components have
 * to agree. The caller's rotation controller is passed down to the icon of each prediction, while
 * the title makes its own. A tap on the button reads the offer address, loads it into the open web
 * view and then hands the same address to the caller.
 */
import { getFreebetLink } from '../../api/links';
import { useTimeZoneFormat } from '../../date_format/use_time_zone_format';
import { useTranslation } from '../../localization/localization';
import { loadIntoOpenWebView } from '../../web_view/shared_web_view_controller';
import { AnimatedGreenOval } from '../animated_green_oval';
import { AppButtonWidget } from '../app_button_widget';
import { AppIcon, AppIcons } from '../app_icon';
import { LogoImage } from '../logo_image';
import { useRotationController, type RotationController } from '../rotation/rotation_controller';
import { Separator } from '../separator';
import { AnimatedCircleIcon } from '../team_icons/team_icons';
import { clampLines } from '../text_clamp';
import { ForecastCardStandartTheme } from '../theme/forecast_card_theme';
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
  readonly matchStart: number;
};

/** What the card shows of one express. */
export type ForecastView = {
  /**
   * Shown as the number in the title's counter. The blocks drawn and the card's height follow
   * `forecasts.length` instead, so the two agree only if the model keeps them equal.
   */
  readonly counts: number;
  readonly totalCoef: number;
  readonly buttonLabel: string;
  readonly forecasts: readonly ForecastEventView[];
};

/**
 * A function, so the theme is looked up at each render and not once when the module loads.
 */
const theme = () => ForecastCardStandartTheme.ForecastCard;

// Fixed heights, so a card's height follows from its number of predictions alone.
const PADDING = 16;
const BORDER = 1;
const TITLE_HEIGHT = 32;
/**
 * 101 in all, in the order `EventForecast` stacks them: gap, separator, gap, match row, gap, team
 * pill. Changing a height there means changing it here too.
 */
const EVENT_HEIGHT = 12 + 1 + 12 + 40 + 8 + 28;
/**
 * 121 in all: gap, separator, gap, total row, gap, and 48 left for the button.
 */
const FOOTER_HEIGHT = 16 + 1 + 16 + 24 + 16 + 48;
const TITLE_PERIOD_MS = 10_000;

/** The card's height for an express of `predictions` predictions. */
export function forecastCardHeight(predictions: number): number {
  // Border and padding count twice, for top and bottom. Three predictions give 2 * 17 + 32 + 3 *
  // 101 + 121 = 490. The card uses `border-box`, so this figure already includes its border and
  // padding.
  return 2 * (BORDER + PADDING) + TITLE_HEIGHT + predictions * EVENT_HEIGHT + FOOTER_HEIGHT;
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

function ForecastTitle({ number, count, title }: { number: string; count: string; title: string }) {
  const { text } = theme();
  // Its own clock: the oval turns apart from the prediction icons.
  const controller = useRotationController(TITLE_PERIOD_MS);
  // `minWidth: 0` lets the left part shrink below its text's width, so a long title is cut to one
  // line while the counter keeps its full size.
  return (
    <div
      style={{
        height: `${TITLE_HEIGHT}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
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
}: {
  prediction: ForecastEventView;
  controller: RotationController;
}) {
  const { text } = theme();
  // The 40px here is the 40 in `EVENT_HEIGHT`. Both texts are held to one line so that long names
  // cannot make the row taller, and the coefficient does not shrink.
  return (
    <div style={{ height: '40px', display: 'flex', alignItems: 'center', gap: '10px' }}>
      <AnimatedCircleIcon controller={controller} logo={prediction.betIcon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...text.market, ...clampLines(1) }}>{prediction.marketName}</span>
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

function DownForecastWidget({ prediction }: { prediction: ForecastEventView }) {
  const { colors, text } = theme();
  const format = useTimeZoneFormat();
  // The border lies inside the 28px that `EVENT_HEIGHT` reserves. The home name may take at most
  // half of the screen width less 220px, so 70px on a 360px screen; the away name fills whatever
  // is left, and the date is never squeezed.
  return (
    <div
      style={{
        height: '28px',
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
}: {
  prediction: ForecastEventView;
  controller: RotationController;
}) {
  // The spacers are separate boxes of fixed height, so their sum can be checked against
  // `EVENT_HEIGHT` piece by piece.
  return (
    <div
      data-testid="EventForecast"
      style={{ height: `${EVENT_HEIGHT}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: '12px' }} />
      <Separator color={theme().colors.separator} />
      <div style={{ height: '12px' }} />
      <ForecastMatch prediction={prediction} controller={controller} />
      <div style={{ height: '8px' }} />
      <DownForecastWidget prediction={prediction} />
    </div>
  );
}

function TotalCof({ label, value }: { label: string; value: string }) {
  const { text } = theme();
  // The 24px row is the 24 in `FOOTER_HEIGHT`.
  return (
    <div
      style={{
        height: '24px',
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
  /**
   * Owned by the caller and shared by the card's prediction icons, which therefore turn together.
   */
  controller: RotationController;
  /** Shows the bets page with the address the button chose (possibly ""). */
  onOpenBets: (address: string) => void;
};

/** One express: the numbered title, a block per prediction, the total and the offer button. */
export function ForecastCard({ model, number, controller, onOpenBets }: Props) {
  const { t } = useTranslation();
  const { colors } = theme();
  const open = () => {
    // Read at the tap and not at render, and only once, so the web view and `onOpenBets` get the
    // same address.
    const address = getFreebetLink();
    // The open bets page shows the offer at once; the navigation below only brings it forward.
    loadIntoOpenWebView(address);
    onOpenBets(address);
  };
  return (
    <article
      data-testid="ForecastCard"
      aria-label={`#${number} ${t('predictions.top_express')}`}
      style={{
        height: `${forecastCardHeight(model.forecasts.length)}px`,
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
      />
      {model.forecasts.map((prediction, index) => (
        <EventForecast key={index} prediction={prediction} controller={controller} />
      ))}
      <div style={{ height: '16px' }} />
      <Separator gradient={colors.separator_fade} color="transparent" />
      <div style={{ height: '16px' }} />
      <TotalCof label={t('predictions.summary')} value={coefficientText(model.totalCoef)} />
      <div style={{ height: '16px' }} />
      <AppButtonWidget label={model.buttonLabel} onTap={open} testId="forecast-button" />
    </article>
  );
}
