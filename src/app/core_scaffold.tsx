/*
 * Draws the full-size box a page sits in: a background colour, three picture layers, the page
 * above them and, when asked for, the tab bar last. Before building that tree it writes the
 * current locale's language into shared state, so rendering it has a side effect that must come
 * before the page below renders.
 */
import type { ComponentChildren } from 'preact';
import type { NavigationShell } from '../navigation/router';
import { setCurrentLanguage } from '../utils/localization/current_language';
import { currentLocale } from '../utils/localization/localization';
import { preferredLanguageCode } from '../utils/localization/locale_codes';
import { pictureBackground } from '../utils/ui_kit/app_picture';
import { CoreStandartTheme } from '../utils/ui_kit/theme/core_theme';
import { NavBar } from '../utils/ui_kit/nav_bar';

/**
 * `navigationShell` is also the switch for the tab bar: left undefined, as for a plain page or the
 * bets branch, no bar is drawn.
 */
type Props = { page: ComponentChildren; navigationShell?: NavigationShell; testId?: string };

/** The frame of every page: the layered background, the page and, in the shell, the tab bar. */
export function CoreScaffold({ page, navigationShell, testId }: Props) {
  // Every build: requests made below this frame use the interface language.
  setCurrentLanguage(preferredLanguageCode(currentLocale()));
  const { colors } = CoreStandartTheme.Core;
  // Spread into the three picture layers, which let clicks through. None of the boxes sets a
  // z-index, so their order in the tree decides what paints on top.
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: colors.background, overflow: 'hidden' }}
    >
      <div
        style={{
          ...layer,
          background: `${colors.background} ${pictureBackground('assets/icons/png/Lights.png')} center / cover no-repeat`,
        }}
      />
      <div
        style={{
          ...layer,
          background: `${pictureBackground('assets/icons/png/BGgrid.png')} center / 100% auto no-repeat`,
        }}
      />
      <div
        style={{
          ...layer,
          background: 'url("/assets/icons/svg/Stars.svg") center / 100% auto no-repeat',
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{page}</div>
      {navigationShell && <NavBar navigationShell={navigationShell} />}
    </div>
  );
}
