import type { ComponentChildren, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { memo, Suspense, useSyncExternalStore } from 'preact/compat';
import { FocusFollower } from '../navigation/focus_follower';
import { PageKeyContext } from '../navigation/page_shown';
import type { Page, RootEntry, ShellEntry } from '../navigation/router_model';
import { ToastHost } from '../utils/show_toast/toast_host';
import { ErrorBoundary } from '../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../utils/ui_kit/no_data_widget';
import { useBettingShown } from '../utils/betting/betting_shown';
import {
  BETS_BRANCH,
  branchPanelId,
  buildNavigationShell,
  isBettingBranch,
  router,
} from '../navigation/app_navigation';
import type { RouteExtras, RoutePath, ScreenProps } from '../navigation/app_paths';
import type { Screens } from './routes';
import { CoreScaffold } from './core_scaffold';
import { useNavTabs } from '../utils/ui_kit/nav_bar';
import { useTranslation } from '../utils/localization/localization';

function screenOf(page: Page, screens: Screens) {
  const { path, extra } = router().typed(page);
  return screenElement(screens, path, extra);
}

type ScreenOfProps = { page: Page; screens: Screens; language: string };

/**
 * The page's screen, drawn again only for another page, other screens or a new language:
 * covering or uncovering it leaves the screen's own tree alone, so a match opening over the list
 * does not redraw the list. A memo rather than a kept element: an element whose screen once
 * waited for its code under `Suspense` loses the identity Preact compares, so it would redraw.
 */
const PageScreen = memo(
  // A new language draws every screen anew: it is compared, not read.
  function PageScreen({ page, screens }: ScreenOfProps) {
    return screenOf(page, screens);
  },
  (before, after) =>
    before.page.key === after.page.key &&
    before.screens === after.screens &&
    before.language === after.language,
);

function screenElement<P extends RoutePath>(screens: Screens, path: P, extra: RouteExtras[P]) {
  const Screen: FunctionComponent<ScreenProps<P>> | undefined = screens[path];
  return Screen ? <Screen extra={extra} /> : null;
}

/** A page's box: slides in when its route says so, and hides (still mounted) when covered. */
function Frame({
  page,
  covered,
  children,
}: {
  page: Page;
  covered: boolean;
  children: ComponentChildren;
}) {
  const { path } = page;
  const [slide] = useState(router().table.find(path)?.kind === 'standard');
  const classes = [
    'kito-page',
    slide ? 'kito-page--slide-in' : '',
    covered ? 'kito-page--covered' : '',
  ].join(' ');
  return (
    <section class={classes} inert={covered} data-route={path} data-page-key={page.key}>
      <PageKeyContext.Provider value={page.key}>{children}</PageKeyContext.Provider>
    </section>
  );
}

type PageFrameProps = { page: Page; covered: boolean; screens: Screens; language: string };

/** A screen that fails to draw shows the empty state in its place; the rest of the app stays. */
function PageBoundary({ path, children }: { path: string; children: ComponentChildren }) {
  return (
    <ErrorBoundary
      name={`screen ${path}`}
      fallback={
        <div class="kito-page" style={{ display: 'grid', placeItems: 'center' }}>
          <NoDataWidget large image="assets/icons/png/no_data/no_data.png" />
        </div>
      }
    >
      {children}
    </ErrorBoundary>
  );
}

const samePage = (before: PageFrameProps, after: PageFrameProps) =>
  before.page.key === after.page.key &&
  before.covered === after.covered &&
  before.screens === after.screens &&
  before.language === after.language;

/**
 * One routed page. It redraws only when it is covered or uncovered or the language changes: a
 * navigation elsewhere leaves it alone (a page's key names it, extra and all).
 */
const PageFrame = memo(function PageFrame({ page, covered, screens, language }: PageFrameProps) {
  return (
    <Frame page={page} covered={covered}>
      <Suspense fallback={null}>
        <PageBoundary path={page.path}>
          <PageScreen page={page} screens={screens} language={language} />
        </PageBoundary>
      </Suspense>
    </Frame>
  );
}, samePage);

function ShellView({
  shell,
  screens,
  language,
}: {
  shell: ShellEntry;
  screens: Screens;
  language: string;
}) {
  const navigationShell = buildNavigationShell(shell.current);
  const tabs = useNavTabs();
  const betting = useBettingShown();
  const bettingGone = !betting && isBettingBranch(shell.current);
  // Switched off (here or in another tab) while on a betting page: the schedule takes over.
  useEffect(() => {
    if (bettingGone) router().switchBranch(0, false);
  }, [bettingGone]);
  // Every branch has its box, the panel its tab in the bar names, even before its first visit.
  // The panel takes no name of its own: its screen's main landmark and heading name it.
  const branches = shell.branches.map((stack, index) => (
    <div
      key={index}
      id={branchPanelId(index)}
      role={index < tabs.length ? 'tabpanel' : undefined}
      class={index === shell.current ? 'kito-page' : 'kito-page kito-page--hidden'}
      inert={index !== shell.current}
    >
      {/* A betting page switched off is not drawn, so it asks nothing of the network. */}
      {(betting || !isBettingBranch(index)) &&
        stack.map((page, at) => (
          <PageFrame
            key={`${page.path}#${page.key}`}
            page={page}
            covered={at < stack.length - 1}
            screens={screens}
            language={language}
          />
        ))}
    </div>
  ));
  return (
    <CoreScaffold
      page={branches}
      navigationShell={shell.current === BETS_BRANCH ? undefined : navigationShell}
    />
  );
}

/**
 * A page of a plain shell, in its own scaffold and, like a branch's page, under a Suspense of its
 * own for a screen whose code comes later; it redraws under the same rule as `PageFrame`.
 */
const PlainPage = memo(function PlainPage({ page, covered, screens, language }: PageFrameProps) {
  return (
    <Frame page={page} covered={covered}>
      <CoreScaffold
        page={
          <Suspense fallback={null}>
            <PageBoundary path={page.path}>
              <PageScreen page={page} screens={screens} language={language} />
            </PageBoundary>
          </Suspense>
        }
      />
    </Frame>
  );
}, samePage);

function entryKey(entry: RootEntry): string {
  return entry.type === 'shell' ? `shell#${entry.key}` : `${entry.page.path}#${entry.page.key}`;
}

/** The application: every page of the router, covered ones kept mounted and hidden. */
export function Core({ screens }: { screens: Screens }) {
  // A change of language rebuilds the whole tree, so every scaffold writes the new language.
  const { locale } = useTranslation();
  const appRouter = router();
  const version = useSyncExternalStore(appRouter.subscribe, () => appRouter.stateVersion);
  const [focus] = useState(() => new FocusFollower(document));
  useEffect(() => () => focus.dispose(), [focus]);
  useEffect(() => {
    const key = appRouter.top?.key;
    const frame = key === undefined ? null : document.querySelector(`[data-page-key="${key}"]`);
    if (frame) focus.shown(frame, appRouter.lastMove);
  }, [version]);
  const root = appRouter.model.state.root;
  return (
    <>
      {root.map((entry, index) => {
        const covered = index < root.length - 1;
        if (entry.type === 'shell') {
          return (
            <section
              key={entryKey(entry)}
              class={covered ? 'kito-page kito-page--covered' : 'kito-page'}
              inert={covered}
            >
              <ShellView shell={entry} screens={screens} language={locale} />
            </section>
          );
        }
        return (
          <PlainPage
            key={entryKey(entry)}
            page={entry.page}
            covered={covered}
            screens={screens}
            language={locale}
          />
        );
      })}
      <ToastHost />
    </>
  );
}
