/*
 * Checks how the statistics model turns `event.stats` into lines, and which log lines it writes
 * for input it cannot use. The console is mocked before each test and restored after it, so the
 * recorded calls belong to one test alone. Small helpers wrap a `stats` value in an event and
 * flatten the resulting model into plain arrays for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import { MatchStatisticsModel } from './match_statistics_model';

beforeEach(() => {
  // Keeps the output quiet and records the calls that `logLines` reads; without the spy
  // `vi.mocked(console.log).mock` would not exist.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const logLines = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));
/**
 * Takes any JSON value, so malformed `stats` can be passed in with the rest of the event intact.
 */
const modelOf = (stats: JsonValue) =>
  MatchStatisticsModel.fromJson({
    event: { stats, home: { logo: '/h.png' }, away: { logo: '/a.png' } },
  } as JsonObject);
/**
 * Puts the name between the values, as the row shows it, while the model's constructor takes both
 * values first.
 */
const linesOf = (model: MatchStatisticsModel) =>
  model.lines.map((l) => [l.homeValue, l.name, l.awayValue]);

describe('MatchStatisticsModel.fromJson', () => {
  it('reads lines in order, the logos and the title', () => {
    const model = MatchStatisticsModel.fromJson(
      {
        event: {
          stats: [
            { name: 'Possession', vals: ['55%', '45%'] },
            { name: 'Shots', vals: ['7', '3'] },
          ],
          home: { logo: '/h.png' },
          away: { logo: '/a.png' },
        },
      },
      'Profiles',
    );
    // The title comes from the second argument, not from the JSON.
    expect([model.title, model.homeLogo, model.awayLogo]).toEqual(['Profiles', '/h.png', '/a.png']);
    expect(linesOf(model)).toEqual([
      ['55%', 'Possession', '45%'],
      ['7', 'Shots', '3'],
    ]);
  });

  // Absent data is silent, while data of the wrong kind is logged. A null value becomes '', but a
  // number rejects its line. In the last case entries 0 to 5 each break one rule and are logged
  // under their position in the sent list; entry 6 is kept and its third value dropped.
  it.each<{ name: string; stats: JsonValue; lines: string[][]; logged: string[] }>([
    { name: 'an empty list', stats: [], lines: [], logged: [] },
    { name: 'null', stats: null, lines: [], logged: [] },
    {
      name: 'an object',
      stats: { name: 'x', vals: ['1', '2'] },
      lines: [],
      logged: ['event.stats is not a list: no statistics'],
    },
    {
      name: 'vals [null, "3"]',
      stats: [{ name: 'Cards', vals: [null, '3'] }],
      lines: [['', 'Cards', '3']],
      logged: [],
    },
    { name: 'no name', stats: [{ vals: ['1', '2'] }], lines: [['1', '', '2']], logged: [] },
    {
      name: 'broken lines among good ones',
      stats: [
        { name: 'No vals' },
        { name: 'Short', vals: ['1'] },
        { name: 'Numbers', vals: [1, 2] },
        { name: 'Vals text', vals: '1-2' },
        { name: 7, vals: ['1', '2'] },
        'line',
        { name: 'Good', vals: ['1', '2', 'ignored'] },
      ],
      lines: [['1', 'Good', '2']],
      logged: [0, 1, 2, 3, 4, 5].map(
        (i) => `statistic ${i} left out: it has no two values as text`,
      ),
    },
  ])('$name', ({ stats, lines, logged }) => {
    const model = modelOf(stats);
    expect(linesOf(model)).toEqual(lines);
    // Compares the whole log, so an empty `logged` also proves that nothing was written.
    expect(logLines()).toEqual(logged);
  });

  it('no stats, no logos and no title: empty lines, empty logos, no title', () => {
    // The home logo is a number and the away side is absent; both must end as ''.
    const model = MatchStatisticsModel.fromJson({ event: { home: { logo: 5 } } });
    expect([model.lines, model.homeLogo, model.awayLogo, model.title]).toEqual([[], '', '', null]);
  });
});
