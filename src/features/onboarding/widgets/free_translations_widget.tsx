/*
 * Draws one introduction page: an emblem scaled to the viewport height, then a heading and a
 * description. The emblem takes its colours from the splash screens' theme, except the dotted
 * outline, which comes from the onboarding theme along with the text styles.
 */
import { GlassShape } from '../../../utils/ui_kit/shapes/glass_shape';
import { useViewportHeight } from '../../../utils/ui_kit/use_viewport_height';
import { SplashScreensStandartTheme } from '../../../utils/ui_kit/theme/splash_screens_theme';
import { OnboardingStandartTheme } from '../theme/onboarding_theme';

const EMBLEM_PERIOD_MS = 6000;

/** The page's emblem: a glass hexagon with a dotted inner outline and a turning green edge. */
export function AnimatedSixangle({ glyph }: { glyph: number }) {
  // All the emblem's measures are shares of this height, so its proportions hold on any screen: at
  // 800 the size is 300, the corner radius 30 and the shadow offset 110.
  const height = useViewportHeight();
  const { colors } = SplashScreensStandartTheme.SplashScreens;
  return (
    <GlassShape
      sides={6}
      size={height * 0.375}
      cornerRadius={height * 0.0375}
      glyph={glyph}
      periodMs={EMBLEM_PERIOD_MS}
      shadowOffset={height * 0.1375}
      dottedOutline
      colors={{
        face: colors.shape_face,
        outline: colors.shape_outline,
        glyph: colors.glyph,
        glyphShadow: colors.glyph_shadow,
        dotted: OnboardingStandartTheme.Onboarding.colors.dotted_outline,
      }}
    />
  );
}

/** One page of the introduction. */
export function FreeTranslationsWidget({
  title,
  description,
  glyph,
}: {
  /**
   * Expected already translated; it serves as both the visible heading and the section's
   * accessible name.
   */
  title: string;
  description: string;
  glyph: number;
}) {
  const { text } = OnboardingStandartTheme.Onboarding;
  return (
    <section
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '90px 16px 24px',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <AnimatedSixangle glyph={glyph} />
      <h2 style={{ ...text.title, margin: '40px 0 0' }}>{title}</h2>
      <p style={{ ...text.description, margin: '16px 0 0' }}>{description}</p>
    </section>
  );
}
