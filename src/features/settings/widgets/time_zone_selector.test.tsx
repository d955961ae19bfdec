// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { dataBaseManager } from '../../../utils/local_database/database_manager';
import { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { TimeZoneSelector } from './time_zone_selector';

vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));
vi.mock('./zone_picker', () => ({ showZonePicker: () => new Promise(() => {}) }));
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

it('opens the picker on the first tap while the store has not answered yet', () => {
  const read = vi.spyOn(dataBaseManager, 'getSettings').mockReturnValue(new Promise(() => {}));
  const { getByTestId } = render(<TimeZoneSelector controller={new RotationController(10_000)} />);
  const selector = getByTestId('TimeZoneSelector');
  fireEvent.click(selector);
  expect(selector.getAttribute('aria-expanded')).toBe('true');
  // Nothing is read before a zone is chosen.
  expect(read).not.toHaveBeenCalled();
});
