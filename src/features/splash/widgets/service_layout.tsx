/*
 * Lays out the service screens as three stacked parts: a row for the back button, a centred middle
 * that takes the free height, and the actions. On a short screen the middle gives way, so the
 * actions keep their full height.
 */
import type { ComponentChildren } from 'preact';
import { clampLines, scrollingText } from '../../../utils/ui_kit/text_clamp';
import { LeadingButton } from '../../../utils/ui_kit/app_bar';
import { SplashScreensStandartTheme } from '../../../utils/ui_kit/theme/splash_screens_theme';

type Props = {
  testId: string;
  shape: ComponentChildren;
  title: string;
  description: string;
  bottom: ComponentChildren;
  /**
   * Without it the button's row stays empty but keeps its 36px, so the content sits at the same
   * height on both kinds of screen.
   */
  withBack?: boolean;
};

/** The service screens' common column: shape, title, description, and actions at the bottom. */
export function ServiceLayout({ testId, shape, title, description, bottom, withBack }: Props) {
  const { text } = SplashScreensStandartTheme.SplashScreens;
  // The bottom padding is the larger of 16px and the inset, plus 8px: an inset of 34px gives 42px,
  // and none gives 24px.
  return (
    <main
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(env(safe-area-inset-top) + 16px) 16px calc(max(16px, env(safe-area-inset-bottom)) + 8px)',
      }}
    >
      <div style={{ height: '36px' }}>{withBack && <LeadingButton />}</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 'none' }}>{shape}</div>
        <h1 style={{ ...text.title, ...clampLines(3), margin: '24px 0 0', flex: 'none' }}>
          {title}
        </h1>
        <p style={{ ...text.description, ...scrollingText, margin: 0, maxWidth: '320px' }}>
          {description}
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>{bottom}</div>
    </main>
  );
}
