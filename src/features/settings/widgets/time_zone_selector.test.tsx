// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { TimeZoneSelector } from './time_zone_selector';

// Vitest moves these mocks above the imports, so the selector already loads with them. Here `t`
// gives back its key, which makes the test independent of any translation.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));
vi.mock('./zone_picker', () => ({ showZonePicker: async () => 5.5 }));
// An observer whose methods do nothing, so code that creates one runs but gets no reports.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('opens the picker on the first tap and hands the choice on, writing nothing itself', async () => {
  const chosen: number[] = [];
  const { getByTestId } = render(
    <TimeZoneSelector
      controller={new RotationController(10_000)}
      onChosen={(hours) => chosen.push(hours)}
    />,
  );
  const selector = getByTestId('TimeZoneSelector');
  fireEvent.click(selector);
  // The selector marks itself open before its short wait, so this holds right after the click.
  expect(selector.getAttribute('aria-expanded')).toBe('true');
  // The choice comes after a real 10 ms timer and a promise, so it has to be waited for.
  await vi.waitFor(() => expect(chosen).toEqual([5.5]));
  expect(selector.getAttribute('aria-expanded')).toBe('false');
});
