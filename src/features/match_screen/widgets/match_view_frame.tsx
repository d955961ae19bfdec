import { pictureBackground } from '../../../utils/ui_kit/app_picture';
import type { ComponentChildren } from 'preact';
import { memo } from 'preact/compat';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { buildSettings } from '../../../platform/build_settings';
import { useTranslation } from '../../../utils/localization/localization';
import { ErrorBoundary } from '../../../utils/ui_kit/error_boundary';
import { LegueTitle } from '../../../utils/ui_kit/legue_title';
import { useTextSize } from '../../../utils/ui_kit/large_text';
import { StackedNames, STACKED_SIDES } from '../../../utils/ui_kit/team_icons/team_icons';
import { scoreFitVars } from '../../../utils/ui_kit/match_status/score_fit';
import { NoDataWidget } from '../../../utils/ui_kit/no_data_widget';
import { Pager } from '../../../utils/ui_kit/pager/pager';
import type { PageController } from '../../../utils/ui_kit/pager/page_controller';
import type { TabPanelIds } from '../../../utils/ui_kit/tab_panels';
import { useViewportHeight } from '../../../utils/ui_kit/use_viewport_height';
import { LeadingButton } from '../../../utils/ui_kit/app_bar';
import { NAV_BAR_HEIGHT } from '../../../utils/ui_kit/nav_bar';
import { Loader } from '../../../utils/ui_kit/loader';
import type { MatchActions } from './match_actions';
import { MatchStandartTheme } from '../theme/match_theme';
import { RefreshButton } from './refresh_button';
import { ShareButton } from './share_button';

/** The width of each side at larger text, where its name has left it: its circle. */
const STACKED_SIDE_WIDTH = 88;

const PICTURES: Record<number, string> = { 1: '01', 3: '02', 44: '03', 6: '04', 4: '05', 17: '07' };

/** The header picture of a sport; picture 06 for every sport without its own. */
export function headerPictureOf(sportId: number): string {
  return `assets/icons/png/matches_backgruond/${PICTURES[sportId] ?? '06'}.png`;
}

/** Marks of which pages are drawn, `count` long, with `pages` marked. */
function marked(count: number, pages: readonly number[], from: readonly boolean[] = []): boolean[] {
  const marks = Array.from({ length: count }, (_, index) => from[index] ?? false);
  for (const page of pages) if (page >= 0 && page < count) marks[page] = true;
  return marks;
}

/** The page not drawn yet nearest to `current` (itself first, then the one after); -1 when none. */
function nearestUndrawn(drawn: readonly boolean[], current: number): number {
  for (let step = 0; step < drawn.length; step++)
    for (const page of [current + step, current - step])
      if (page >= 0 && page < drawn.length && !drawn[page]) return page;
  return -1;
}

/**
 * Which pages are drawn: the one in view for the first paint, then one more in each task after
 * it, nearest first, so a tap on a card shows its page at once and the others follow unseen. A
 * page the user heads for is drawn at once and whole: a tab's tap draws its page before the
 * strip moves, a finger on the strip (or its first scroll) draws the pages either side. Once
 * drawn a page stays.
 */
function useDrawnPages(count: number, current: number, pager: PageController) {
  const [kept, setKept] = useState(() => marked(count, [current]));
  const draw = useCallback(
    (pages: readonly number[]) =>
      setKept((marks) =>
        marks.length === count && pages.every((page) => page < 0 || page >= count || marks[page])
          ? marks
          : marked(count, pages, marks),
      ),
    [count],
  );
  const besides = useCallback(
    () => draw([pager.selectedPage - 1, pager.selectedPage + 1]),
    [pager, draw],
  );
  // A view of other pages (a match that started) keeps the marks of the pages it shares.
  const marks = kept.length === count ? kept : marked(count, [], kept);
  // The page in view is drawn even before its mark is kept (a jump the strip made by itself).
  const drawn = marks[current] ? marks : marked(count, [current], marks);
  const next = nearestUndrawn(marks, current);
  useEffect(() => {
    if (next < 0) return;
    const timer = setTimeout(() => draw([next]), 0);
    return () => clearTimeout(timer);
  }, [next, draw]);
  // Heard from the commit on, so a tap that comes before the effects run is heard too.
  useLayoutEffect(() => {
    const stops = [
      pager.onSelectedChanged((page) => draw([page])),
      pager.onSwipedChanged((swiped) => swiped && besides()),
    ];
    return () => stops.forEach((stop) => stop());
  }, [pager, draw, besides]);
  return { drawn, besides };
}

/**
 * Marks the screen's scroller `data-header="shown"` while any of the header is in view and
 * `"gone"` once it has scrolled away. While it shows, the pages do not scroll themselves
 * (`kito-match-page`), so a drag up on a page takes the header away first; a drag down on a
 * page at its top reaches the scroller and brings the header back.
 */
function useHeaderScrollsAway(scroller: { current: HTMLDivElement | null }): void {
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const mark = () => {
      const room = element.scrollHeight - element.clientHeight;
      const state = element.scrollTop >= room - 1 ? 'gone' : 'shown';
      if (element.dataset.header !== state) element.dataset.header = state;
    };
    element.addEventListener('scroll', mark, { passive: true });
    // The observer's first report comes after the browser's own layout, so marking then reads
    // no layout of its own, as marking right here would.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mark);
    if (resized) for (const child of element.children) resized.observe(child);
    else mark();
    return () => {
      element.removeEventListener('scroll', mark);
      resized?.disconnect();
    };
  }, [scroller]);
}

/** What the frame draws of the match above the tabs, from the event or from a tapped card. */
export type HeaderParts = {
  sportId: number;
  competitionName: string;
  competitionLogo: string;
  homeName: string;
  awayName: string;
  score: string;
  actions: MatchActions;
  home: ComponentChildren;
  middle: ComponentChildren;
  away: ComponentChildren;
  /** What comes under the sides: follow stars, tools, the stream. */
  below?: ComponentChildren;
};

const PICTURE_BOX = { position: 'absolute', top: 0, left: 0, right: 0, height: '250px' } as const;
const HEADER_BOX = {
  position: 'relative',
  flex: 'none',
  paddingTop: 'env(safe-area-inset-top)',
} as const;
const TOP_BAR = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '8px',
  padding: '8px 16px',
} as const;
const TOP_BUTTONS = { display: 'flex', gap: '8px', flex: 'none' } as const;
const SIDE = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' } as const;
const LARGE_SIDE = { ...SIDE, flex: '1 0 auto' } as const;

/**
 * The picture, the top bar, the two sides and what is under them. Memoised on what it draws, so a
 * page change passes it by and the event's answer changes only what differs from the preview.
 */
const FrameHeader = memo(function FrameHeader({
  sportId,
  competitionName,
  competitionLogo,
  homeName,
  awayName,
  score,
  actions,
  home,
  middle,
  away,
  below,
}: HeaderParts) {
  const { colors } = MatchStandartTheme.Match;
  // Larger text: the names leave the sides for lines of their own, and the middle may take
  // what the circles leave.
  const { large } = useTextSize();
  const side = large ? LARGE_SIDE : SIDE;
  const picture = headerPictureOf(sportId);
  return (
    <>
      <div
        aria-hidden="true"
        style={{
          ...PICTURE_BOX,
          background: `${pictureBackground(picture)} center bottom / 100% auto no-repeat`,
        }}
        data-testid="header-picture"
        data-picture={picture}
      />
      <header data-testid="match-header" style={HEADER_BOX}>
        <div style={TOP_BAR}>
          <LeadingButton />
          <LegueTitle
            title={competitionName}
            logo={competitionLogo}
            compact={false}
            background={colors.title_fill}
          />
          <div style={TOP_BUTTONS}>
            {/* A build that knows no public origin has no address to share. */}
            {buildSettings.publicOrigin && (
              <ShareButton onTap={() => actions.share(buildSettings.publicOrigin)} />
            )}
            <RefreshButton onTap={actions.refresh} />
          </div>
        </div>
        <div
          data-testid="sides"
          class={large ? STACKED_SIDES : undefined}
          style={{
            display: 'flex',
            alignItems: large ? 'center' : 'flex-start',
            padding: large ? '8px 16px' : '8px 16px 12px',
            // The middle measures its room against the row's width.
            containerType: large ? 'inline-size' : undefined,
          }}
        >
          <div style={side}>{home}</div>
          <div
            data-testid="middle"
            style={{
              flex: large ? '0 1 auto' : 'none',
              minWidth: 0,
              maxWidth: large ? 'none' : '130px',
              paddingTop: large ? 0 : '16px',
              display: 'flex',
              justifyContent: 'center',
              // A long score (107 : 96) stays on one line between the circles.
              ...(large ? scoreFitVars(`(100cqi - ${2 * STACKED_SIDE_WIDTH}px)`, score) : {}),
            }}
          >
            {middle}
          </div>
          <div style={side}>{away}</div>
        </div>
        {large && (
          <div style={{ padding: '0 16px 16px' }}>
            <StackedNames homeName={homeName} awayName={awayName} maxLines={2} large />
          </div>
        )}
        {below}
      </header>
    </>
  );
});

type LayoutProps = {
  testId?: string;
  header: HeaderParts;
  /** The row of tabs, absent while the event loads. */
  tabs?: ComponentChildren;
  /** The pager, or the loader while the event loads. */
  body: ComponentChildren;
};

const PAGES_COLUMN = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
const TABS_BOX = { position: 'relative', flex: 'none', padding: '4px 0' } as const;

/**
 * The layout of every match view and of its loading state: picture, top bar, the two sides and
 * what is under them, which scroll away together, then the tabs and the pages, which fill the
 * screen once they have. The loading state and the loaded view are this same tree, so the header
 * keeps its elements when the event answers and only the pages' area is built then.
 */
export function FrameLayout({ testId, header, tabs, body }: LayoutProps) {
  const height = useViewportHeight();
  const { colors } = MatchStandartTheme.Match;
  const scroller = useRef<HTMLDivElement>(null);
  useHeaderScrollsAway(scroller);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={scroller}
        data-testid="match-scroller"
        class="kito-match-scroller"
        data-header="shown"
      >
        <FrameHeader {...header} />
        <div style={PAGES_COLUMN}>
          {tabs && <div style={TABS_BOX}>{tabs}</div>}
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              marginBottom: `${NAV_BAR_HEIGHT}px`,
              WebkitMaskImage: colors.page_fade(height),
              maskImage: colors.page_fade(height),
            }}
          >
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The pager of a loaded view, the pages out of view drawn after the first paint. */
export function MatchPages({
  pages,
  current,
  actions,
  panels,
}: {
  /** One element per page, in tab order. */
  pages: ComponentChildren[];
  current: number;
  actions: MatchActions;
  panels: TabPanelIds;
}) {
  const { t } = useTranslation();
  const { drawn, besides } = useDrawnPages(pages.length, current, actions.pager);
  // Once every page is drawn the marks stay the same, so a page change hands the pager the same
  // elements again and nothing under it is drawn again.
  const children = useMemo(
    () =>
      pages.map((page, index) =>
        drawn[index] ? (
          <ErrorBoundary
            key={index}
            name={`match page ${index}`}
            fallback={
              <section>
                <NoDataWidget large image="assets/icons/png/no_data/no_data.png" />
              </section>
            }
          >
            {page}
          </ErrorBoundary>
        ) : (
          <section key={index} aria-hidden="true" />
        ),
      ),
    [pages, drawn],
  );
  return (
    // The box only hears a finger land on the strip; it draws nothing of its own.
    <div style={{ display: 'contents' }} onPointerDown={besides}>
      <Pager controller={actions.pager} label={t('a11y.match_pages')} panels={panels}>
        {children}
      </Pager>
    </div>
  );
}

const LOADER_BOX = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
  paddingTop: '48px',
} as const;

/**
 * Where the pages will be while the event loads: near the top of the pages, where the first
 * page's content will come; the area runs on below the screen's edge by the header's height, so
 * its middle may sit under the bar.
 */
export function PagesLoader() {
  return (
    <div data-testid="match-preview-loader" style={LOADER_BOX}>
      <Loader />
    </div>
  );
}
