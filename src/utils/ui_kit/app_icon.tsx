/*
 * Turns a numeric glyph code into an inline SVG. Callers pick a code by name from the exported
 * list, and the component looks that number up in a private table of path strings from the icon
 * library, then draws the path at the asked size and colour. The names and the table are separate,
 * so a new glyph needs an entry in both. Only the number travels between them, which means two
 * names with one code get the same drawing.
 */
import {
  mdiAccountGroup,
  mdiAdvertisementsOff,
  mdiChartBar,
  mdiPoll,
  mdiRefresh,
  mdiTable,
  mdiBasketball,
  mdiBoxingGlove,
  mdiCalendarMonthOutline,
  mdiCalendarPlusOutline,
  mdiInformationOutline,
  mdiLightbulbOnOutline,
  mdiStadiumVariant,
  mdiTrophyOutline,
  mdiWhistleOutline,
  mdiCircle,
  mdiClose,
  mdiDotsGrid,
  mdiHockeySticks,
  mdiShieldOutline,
  mdiSoccerField,
  mdiTennis,
  mdiChartTimelineVariant,
  mdiCheckCircleOutline,
  mdiChevronLeft,
  mdiCloudOffOutline,
  mdiCogOutline,
  mdiContentCopy,
  mdiFaceAgent,
  mdiFire,
  mdiPlayCircleOutline,
  mdiShareVariantOutline,
  mdiSoccer,
  mdiTelevisionPlay,
  mdiTicketConfirmationOutline,
  mdiCalendarArrowRight,
  mdiChevronDown,
  mdiClockOutline,
  mdiMessageTextOutline,
  mdiStar,
  mdiStarOutline,
  mdiOpenInNew,
} from '@mdi/js';
import { classes, styleRules } from '../../theme/style_rules';

/** The app's glyphs, named by their code points in the "AppIcons" set. */
export const AppIcons = {
  toast: 59648,
  back: 59651,
  bets: 59653,
  copy: 59655,
  predictions: 59663,
  freeTranslations: 0xe910,
  matches: 59668,
  noAdvertising: 0xe917,
  offline: 59672,
  reviews: 59677,
  settings: 59678,
  share: 59679,
  support: 59686,
  close: 0xe901,
  basketball: 0xe904,
  football: 0xe90e,
  hockey: 0xe913,
  fight: 0xe915,
  otherSports: 0xe919,
  liveDot: 0xe91a,
  /** The same code point as the live dot: the set draws both with one glyph. */
  castSwitch: 0xe91a,
  emblem: 0xe929,
  matchCompetition: 0xe908,
  matchDate: 0xe909,
  matchDetails: 0xe90a,
  matchArena: 0xe921,
  matchFacts: 0xe922,
  matchReferee: 0xe92c,
  stats: 0xe906,
  poll: 0xe91b,
  refresh: 0xe91c,
  table: 0xe924,
  lineups: 0xe925,
  express: 0xe90d,
  tennis: 0xe927,
  nextMatch: 0xe916,
  arrowDown: 0xe90b,
  clock: 0xe928,
  supportChat: 0xe923,
  star: 0xe92e,
  starOutline: 0xe92f,
  addToCalendar: 0xe940,
  openInNew: 0xe930,
} as const;

/**
 * Keyed by number, so a code shared by two names has one entry: castSwitch and liveDot are both
 * 0xe91a, and the liveDot line serves both. A second line for the same code would replace the
 * first. The codes are written in two bases, so compare values before adding one: 59648 is 0xe900
 * and 59651 is 0xe903. The Record type accepts any number and does not report a name left without
 * a path.
 */
const PATHS: Record<number, string> = {
  [AppIcons.toast]: mdiCheckCircleOutline,
  [AppIcons.back]: mdiChevronLeft,
  [AppIcons.bets]: mdiTicketConfirmationOutline,
  [AppIcons.copy]: mdiContentCopy,
  [AppIcons.predictions]: mdiChartTimelineVariant,
  [AppIcons.freeTranslations]: mdiTelevisionPlay,
  [AppIcons.matches]: mdiSoccer,
  [AppIcons.noAdvertising]: mdiAdvertisementsOff,
  [AppIcons.offline]: mdiCloudOffOutline,
  [AppIcons.reviews]: mdiPlayCircleOutline,
  [AppIcons.settings]: mdiCogOutline,
  [AppIcons.share]: mdiShareVariantOutline,
  [AppIcons.support]: mdiFaceAgent,
  [AppIcons.close]: mdiClose,
  [AppIcons.basketball]: mdiBasketball,
  [AppIcons.football]: mdiSoccerField,
  [AppIcons.hockey]: mdiHockeySticks,
  [AppIcons.fight]: mdiBoxingGlove,
  [AppIcons.otherSports]: mdiDotsGrid,
  [AppIcons.liveDot]: mdiCircle,
  [AppIcons.emblem]: mdiShieldOutline,
  [AppIcons.matchCompetition]: mdiTrophyOutline,
  [AppIcons.matchDate]: mdiCalendarMonthOutline,
  [AppIcons.matchDetails]: mdiInformationOutline,
  [AppIcons.matchArena]: mdiStadiumVariant,
  [AppIcons.matchFacts]: mdiLightbulbOnOutline,
  [AppIcons.matchReferee]: mdiWhistleOutline,
  [AppIcons.stats]: mdiChartBar,
  [AppIcons.poll]: mdiPoll,
  [AppIcons.refresh]: mdiRefresh,
  [AppIcons.table]: mdiTable,
  [AppIcons.lineups]: mdiAccountGroup,
  [AppIcons.openInNew]: mdiOpenInNew,
  [AppIcons.express]: mdiFire,
  [AppIcons.tennis]: mdiTennis,
  [AppIcons.nextMatch]: mdiCalendarArrowRight,
  [AppIcons.arrowDown]: mdiChevronDown,
  [AppIcons.clock]: mdiClockOutline,
  [AppIcons.supportChat]: mdiMessageTextOutline,
  [AppIcons.star]: mdiStar,
  [AppIcons.starOutline]: mdiStarOutline,
  [AppIcons.addToCalendar]: mdiCalendarPlusOutline,
};

// Every glyph is a block of its own size: a rule, since lists draw them by the dozen.
const css = styleRules('kito-icon', { icon: { flex: 'none', display: 'block' } });

/**
 * The code is a plain number, so the compiler does not hold callers to the exported list. One size
 * serves as both width and height, since the glyphs are square.
 */
type Props = {
  code: number;
  size: number;
  color: string;
  class?: string;
  style?: Record<string, string | number>;
};

/** One glyph, drawn as inline SVG; decorative, so hidden from screen readers. */
export function AppIcon({ code, size, color, class: className, style }: Props) {
  // Undefined for a code the table lacks, despite the declared string type; the SVG is then drawn
  // empty but keeps its size, so the layout around it does not shift.
  const path = PATHS[code];
  // Paths are drawn on a 24 by 24 grid and scaled to the size: at 24 one grid unit is one pixel,
  // at 12 it is half a pixel. As the glyph is hidden from screen readers, a button showing nothing
  // else must carry its own label, as the app bar's buttons do.
  return (
    <svg
      class={classes(css.icon, className)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-glyph={code}
      style={style}
    >
      {path ? <path d={path} /> : null}
    </svg>
  );
}
