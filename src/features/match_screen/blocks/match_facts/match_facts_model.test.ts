/*
 * Checks that the facts model reads any of the listed payloads without throwing and cannot be
 * changed afterwards. A table feeds one shared test body with payloads and the two lists expected
 * from them, and a separate test looks at freezing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../utils/json';
import { MatchFactsModel } from './match_facts_model';

describe('MatchFactsModel.fromJSON', () => {
  // After the good payload the breaks move up the path, from single elements to the lists, `facts`
  // and `event`. Text in place of a list matters because 'a' has a length too, yet must not be
  // read as a list of characters.
  it.each([
    {
      name: 'both lists',
      data: { event: { facts: { home: ['a', 'b'], away: ['c'] } } },
      home: ['a', 'b'],
      away: ['c'],
    },
    {
      name: 'no home list',
      data: { event: { facts: { away: ['c', 'd'] } } },
      home: [],
      away: ['c', 'd'],
    },
    {
      name: 'null lists',
      data: { event: { facts: { home: null, away: null } } },
      home: [],
      away: [],
    },
    {
      name: 'lists that are text',
      data: { event: { facts: { home: 'a', away: 'b' } } },
      home: [],
      away: [],
    },
    {
      name: 'elements that are not text',
      data: { event: { facts: { home: [1, 'a', null, { t: 'x' }, ['b']], away: [true] } } },
      home: ['a'],
      away: [],
    },
    {
      name: 'markup kept as text',
      data: { event: { facts: { home: ['<img src=x onerror=1>'] } } },
      home: ['<img src=x onerror=1>'],
      away: [],
    },
    { name: 'facts null', data: { event: { facts: null } }, home: [], away: [] },
    { name: 'facts a list', data: { event: { facts: [['a']] } }, home: [], away: [] },
    { name: 'no facts', data: { event: {} }, home: [], away: [] },
    { name: 'no event', data: {}, home: [], away: [] },
  ])('$name', ({ data, home, away }) => {
    const model = MatchFactsModel.fromJSON(data as JsonObject, 'h.png', 'a.png');
    // The two logos differ, so swapping them in the model would fail here.
    expect([model.homeFacts, model.awayFacts, model.homeLogo, model.awayLogo]).toEqual([
      home,
      away,
      'h.png',
      'a.png',
    ]);
  });

  it('is immutable', () => {
    const model = MatchFactsModel.fromJSON({ event: { facts: { home: ['a'] } } }, '', '');
    // Object.freeze is shallow: with only the model frozen, `homeFacts` could still be pushed to,
    // so the list is checked as well.
    expect([Object.isFrozen(model), Object.isFrozen(model.homeFacts)]).toEqual([true, true]);
  });
});
