/*
 * Checks that the settings answer is validated strictly and that its language codes replace the
 * supported locales. Valid JSON goes through fromJson and then applyToSupportedLocales; malformed
 * JSON must throw a TypeError in fromJson.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSupportedLocales, supported_locales } from '../localization/supported_locales';
import { ApiSettingsModel } from './settings_api';

const language = (code: string, update: number | string = 1) => ({
  name: code.toUpperCase(),
  code,
  flag: `/flags/${code}.png`,
  update,
});
const tab = { id: 1, name: 'Football' };

beforeEach(() => resetSupportedLocales());

describe('ApiSettingsModel', () => {
  it.each([
    {
      name: 'en, ru in answer order',
      languages: [language('en'), language('ru')],
      expected: ['en', 'ru'],
    },
    { name: 'an empty list', languages: [], expected: [] },
  ])('rebuilds supported_locales in place: $name', ({ languages, expected }) => {
    // Holds the array from before the change: other code may keep the same reference, so the list
    // must be refilled, not replaced by a new array.
    const shared = supported_locales;
    expect(shared).toEqual(['ru', 'en', 'pt']);
    const model = ApiSettingsModel.fromJson({ languages, sports_tabs: [tab] });
    model.applyToSupportedLocales();
    expect(supported_locales).toBe(shared);
    expect(shared).toEqual(expected);
    // The update number is required in the JSON but not kept in the model, so it is left out of
    // the expected objects.
    expect(model.languages.map((l) => ({ ...l }))).toEqual(
      languages.map(({ name, code, flag }) => ({ name, code, flag })),
    );
  });

  // Each row breaks one thing and is otherwise valid, so the error can come only from the named
  // fault.
  it.each([
    { name: 'no languages', json: { sports_tabs: [] } },
    { name: 'no sports_tabs', json: { languages: [] } },
    { name: 'languages as an object', json: { languages: {}, sports_tabs: [] } },
    {
      name: 'a numeric code',
      json: { languages: [{ ...language('en'), code: 1 }], sports_tabs: [] },
    },
    { name: 'update as text', json: { languages: [language('en', '1')], sports_tabs: [] } },
    { name: 'update as a fraction', json: { languages: [language('en', 1.5)], sports_tabs: [] } },
    { name: 'a tab without an id', json: { languages: [], sports_tabs: [{ name: 'x' }] } },
    {
      name: 'a tab with a numeric name',
      json: { languages: [], sports_tabs: [{ id: 1, name: 2 }] },
    },
  ])('refuses $name', ({ json }) => {
    expect(() => ApiSettingsModel.fromJson(json as never)).toThrow(TypeError);
  });
});
