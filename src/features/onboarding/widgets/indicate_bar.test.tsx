// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { OnboardingStandartTheme } from '../theme/onboarding_theme';
import { IndicateBar } from './indicate_bar';

// Vitest lifts this call above the imports, so the bar gets the stub. `t` returns its key, and no
// dictionary has to be loaded.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
}));

const { colors } = OnboardingStandartTheme.Onboarding;
let root: HTMLElement | null = null;

// Rendering null first unmounts the bar, which lets its effect cleanups run before the host
// element leaves the document.
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
});

/** The dots as the first frame draws them: right after rendering, before any effect has run. */
function firstFrame(page: number) {
  root = document.createElement('div');
  document.body.append(root);
  render(
    <IndicateBar controller={new PageController(page)} count={3} labels={['a', 'b', 'c']} />,
    root,
  );
  // Read synchronously after `render`, so the styles are those from the markup, not from the
  // effect's later repaint.
  return [...root.querySelectorAll<HTMLElement>('[data-testid="dot"]')].map((dot) => ({
    width: dot.style.width,
    active: dot.style.background === colors.dot_active,
  }));
}

describe('IndicateBar', () => {
  // The current dot has closeness 1 and measures 8 + 2 * 8 * 1 = 24px; dots a whole page or more
  // away have closeness 0 and stay at 8px.
  it.each([
    {
      name: 'the first page',
      page: 0,
      widths: ['24px', '8px', '8px'],
      active: [true, false, false],
    },
    {
      name: 'the last page',
      page: 2,
      widths: ['8px', '8px', '24px'],
      active: [false, false, true],
    },
  ])('marks $name from the first frame', ({ page, widths, active }) => {
    const dots = firstFrame(page);
    expect(dots.map((d) => d.width)).toEqual(widths);
    expect(dots.map((d) => d.active)).toEqual(active);
  });
});
