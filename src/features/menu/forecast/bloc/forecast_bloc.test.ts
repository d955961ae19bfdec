/*
 * Runs the forecast bloc against a demo server and compares the states it emits, written as short
 * strings. One server serves the whole file, while each test starts with a new test platform, no
 * scenarios and an empty list of requested paths. The tests subscribe before they add an event,
 * then wait for the trace to reach its expected length, because answers arrive asynchronously.
 * Several also check the recorded paths, which show the sport code and language asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenarios } from '../../../../../server/scenarios';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../../test_support/demo_server';
import { fakeForecastElement, fakeForecastEvent } from '../../../../test_support/forecast_fixtures';
import { setApiDomain } from '../../../../utils/api/api_config';
import {
  resetCurrentLanguage,
  setCurrentLanguage,
} from '../../../../utils/localization/current_language';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  ForecastBloc,
  forecastSportCodeOf,
  type ForecastState,
} from './forecast_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
// The server outlives each test, so what a test left on it is cleared here: its scenarios, its
// recorded paths and the chosen language.
beforeEach(() => {
  testPlatform = installTestPlatform();
  setApiDomain(demo.host);
  resetCurrentLanguage();
  demo.scenarios.replace({});
  // The array is emptied in place, so the server goes on recording into the same one.
  demo.paths.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A loaded state lists the number of forecasts in each item: items with one and two forecasts on
 * page 4 read `loaded 4 [1,2]`, and an empty page reads `loaded 4 []`.
 */
function describeState(state: ForecastState): string {
  switch (state.kind) {
    case 'ForecastInitial':
      return `initial ${state.index}`;
    case 'LoadedState':
      return `loaded ${state.index} [${state.items.map((item) => item.forecasts.length).join(',')}]`;
    case 'NoNetworkState':
      return 'noNetwork';
    case 'ServerNotAvailableState':
      return `serverNotAvailable ${JSON.stringify(state.response)}`;
  }
}

/**
 * The returned array is live and grows as states arrive. Call this before adding an event, or the
 * initial state may be missed.
 */
function record(bloc: ForecastBloc): string[] {
  const trace: string[] = [];
  bloc.subscribe((state) => trace.push(describeState(state)));
  return trace;
}

const twoForecasts = {
  data: [
    fakeForecastElement(),
    fakeForecastElement({ forecasts: [fakeForecastEvent(), fakeForecastEvent()] }),
  ],
};

describe('ForecastBloc', () => {
  it.each<{ name: string; index: number; sport: number }>([
    { name: 'page 0: every sport', index: 0, sport: -1 },
    { name: 'page 1: football', index: 1, sport: 1 },
    { name: 'page 2: hockey', index: 2, sport: 3 },
    { name: 'page 3: basketball', index: 3, sport: 4 },
    { name: 'page 4: tennis', index: 4, sport: 2 },
    { name: 'another page: every sport', index: 7, sport: -1 },
  ])('$name', ({ index, sport }) => {
    // Page 7 lies past the five codes, so the lookup gives undefined and falls back to -1, the
    // code for every sport.
    expect(forecastSportCodeOf(index)).toBe(sport);
  });

  // The same answers are sent through both events. A list and a 404 end alike for tap and swipe; a
  // 503 and a mute answer do not, because each event has its own rule for them.
  it.each<{ name: string; scenarios: Scenarios; event: 'tap' | 'swipe'; expected: string[] }>([
    {
      name: 'tap: a list',
      scenarios: { forecast: { body: twoForecasts } },
      event: 'tap',
      expected: ['initial 4', 'loaded 4 [1,2]'],
    },
    {
      name: 'tap: 404 → empty page',
      scenarios: { forecast: { status: 404 } },
      event: 'tap',
      expected: ['initial 4', 'loaded 4 []'],
    },
    {
      name: 'tap: 503 → no network',
      scenarios: { forecast: { status: 503 } },
      event: 'tap',
      expected: ['initial 4', 'noNetwork'],
    },
    {
      name: 'tap: mute is read as an empty answer',
      scenarios: { forecast: { mute: true } },
      event: 'tap',
      expected: ['initial 4', 'loaded 4 []'],
    },
    {
      name: 'tap: an empty data array',
      scenarios: { forecast: { body: { data: [] } } },
      event: 'tap',
      expected: ['initial 4', 'loaded 4 []'],
    },
    {
      name: 'swipe: a list',
      scenarios: { forecast: { body: twoForecasts } },
      event: 'swipe',
      expected: ['initial 4', 'loaded 4 [1,2]'],
    },
    {
      name: 'swipe: 503 → not available, no answer',
      scenarios: { forecast: { status: 503 } },
      event: 'swipe',
      expected: ['initial 4', 'serverNotAvailable null'],
    },
    {
      name: 'swipe: mute → not available with the answer',
      scenarios: { forecast: { mute: true } },
      event: 'swipe',
      expected: ['initial 4', 'serverNotAvailable {"mute":true}'],
    },
    {
      name: 'swipe: 404 → empty page',
      scenarios: { forecast: { status: 404 } },
      event: 'swipe',
      expected: ['initial 4', 'loaded 4 []'],
    },
  ])('$name', async ({ scenarios, event, expected }) => {
    demo.scenarios.replace(scenarios);
    const bloc = new ForecastBloc('pt');
    const trace = record(bloc);
    bloc.add(event === 'tap' ? new ChangePageEvent(4) : new ChangeIndexEvent(4));
    // Each case emits exactly two states, the initial one and the outcome, so the length tells
    // when the answer has been handled.
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(trace).toEqual(expected);
    expect(bloc.currentIndex).toBe(4);
    // Page 4 maps to sport code 2, hence `/2/pt`. The whole list is compared, so a second request
    // would fail the test.
    expect(demo.paths).toEqual(['/api/kito/forecast/2/pt']);
  });

  it('keeps the language it was made with after the interface language changes', async () => {
    // Three languages are in play, so the path shows which one was used: 'ru' from the
    // constructor, not 'en' from before it or 'pt' from after. Page 1 has sport code 1, which
    // gives `/1/ru`.
    setCurrentLanguage('en');
    const bloc = new ForecastBloc('ru');
    const trace = record(bloc);
    setCurrentLanguage('pt');
    bloc.add(new ChangePageEvent(1));
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(demo.paths).toEqual(['/api/kito/forecast/1/ru']);
  });

  it('offline: no network, and no request', async () => {
    // A swipe without a connection ends in `noNetwork`, although a swipe that meets a 503 ends in
    // `serverNotAvailable`. The empty path list shows that the server was never asked.
    testPlatform.connectivity.connected = false;
    const bloc = new ForecastBloc('en');
    const trace = record(bloc);
    bloc.add(new ChangeIndexEvent(2));
    await vi.waitFor(() => expect(trace).toEqual(['initial 2', 'noNetwork']));
    expect(demo.paths).toEqual([]);
  });

  it('a late answer is tagged with its own page; handlers are not queued', async () => {
    // The football answer is held until it is released by name. Page 2 asks for sport code 3, so
    // its answer is free to come first.
    demo.scenarios.replace({ 'forecast:1': { hold: 'football' } });
    const bloc = new ForecastBloc('en');
    const trace = record(bloc);
    bloc.add(new ChangeIndexEvent(1));
    bloc.add(new ChangeIndexEvent(2));
    await vi.waitFor(() => expect(trace).toHaveLength(3));
    // Both initial states come before any answer, so the second event did not wait for the first
    // to finish.
    expect(trace.slice(0, 2)).toEqual(['initial 1', 'initial 2']);
    expect(trace[2]).toMatch(/^loaded 2 /);
    // The result 1 shows that the football request was still waiting: moving to page 2 had not
    // dropped it.
    expect(demo.scenarios.release('football')).toBe(1);
    await vi.waitFor(() => expect(trace).toHaveLength(4));
    // The late answer is still emitted, after page 2's, but carries index 1. A listener must
    // therefore go by the state's index, not by the order of arrival.
    expect(trace[3]).toMatch(/^loaded 1 /);
  });
});
