/*
 * Feeds each route's parser in ROUTE_EXTRA_PARSERS raw values as the history might hold them, and
 * checks what comes back. A second test works on types alone: wrong extras in router calls and in
 * a screen's props have to be compile errors, so its findings come from the type checker and not
 * from the run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { AppRouter } from '../navigation/app_navigation';
import { Paths, routes, type RouteExtras, type ScreenProps } from '../navigation/app_paths';
import { ROUTE_EXTRA_PARSERS, type Screens } from './routes';

/** What a card hands the match screen it opens. */
const PREVIEW = {
  sportId: 1,
  statusCode: 'L',
  statusName: '1st half',
  competitionName: 'League',
  competitionLogo: 'league.png',
  homeName: 'Home',
  homeLogo: 'home.png',
  awayName: 'Away',
  awayLogo: 'away.png',
  minute: "12'",
  score: '1 : 0',
  start: 1_700_000_000_000,
};

describe('route extras', () => {
  // Match routes are strict about the id and lenient about the preview: eventId 12 with a broken
  // preview comes back as { eventId: 12 }, while '12' or 1.5 makes the whole extra unusable. The
  // other routes turn a value of the wrong shape into undefined, which still counts as usable.
  it.each([
    {
      name: 'a match with the preview of its card',
      path: routes.match,
      raw: { eventId: 12, preview: PREVIEW },
      extra: { eventId: 12, preview: PREVIEW },
    },
    {
      name: 'a match whose preview lacks a name',
      path: routes.match,
      raw: { eventId: 12, preview: { ...PREVIEW, homeName: undefined } },
      extra: { eventId: 12 },
    },
    {
      name: 'a match whose preview has a start as text',
      path: routes.match_review,
      raw: { eventId: 12, preview: { ...PREVIEW, start: '2024' } },
      extra: { eventId: 12 },
    },
    {
      name: 'a match whose preview is a list',
      path: routes.match,
      raw: { eventId: 12, preview: [PREVIEW] },
      extra: { eventId: 12 },
    },
    { name: 'a match id', path: routes.match, raw: { eventId: 12 }, extra: { eventId: 12 } },
    {
      name: 'a match id with more beside it',
      path: routes.match_review,
      raw: { eventId: 3, title: 'x' },
      extra: { eventId: 3 },
    },
    { name: 'a match id as text', path: routes.match, raw: { eventId: '12' }, extra: 'unusable' },
    { name: 'a fractional match id', path: routes.match, raw: { eventId: 1.5 }, extra: 'unusable' },
    { name: 'a match without id', path: routes.match_review, raw: undefined, extra: 'unusable' },
    { name: 'a list as the match', path: routes.match, raw: [12], extra: 'unusable' },
    {
      name: 'the answer of a switched-off service',
      path: Paths.notAvailable,
      raw: { mute: true, data: { header: 'Later' } },
      extra: { mute: true, data: { header: 'Later' } },
    },
    { name: 'a text as the answer', path: Paths.notAvailable, raw: 'mute', extra: undefined },
    { name: 'no answer', path: Paths.notAvailable, raw: null, extra: undefined },
    {
      name: 'a bets address',
      path: Paths.bets,
      raw: 'https://example.org/',
      extra: 'https://example.org/',
    },
    { name: 'a number as the bets address', path: Paths.bets, raw: 7, extra: undefined },
    { name: 'something for settings', path: Paths.settings, raw: { a: 1 }, extra: undefined },
  ])('reads back $name', ({ path, raw, extra }) => {
    // Row by row, the route's own parser is looked up by its path, so two routes sharing a parser
    // are still checked separately.
    const parsed = ROUTE_EXTRA_PARSERS[path](raw);
    // An unusable result has no extra, so its kind stands in for it; this keeps 'unusable' apart
    // from a usable undefined.
    expect(parsed.kind === 'usable' ? parsed.extra : parsed.kind).toEqual(extra);
  });

  it('a wrong extra does not compile', () => {
    const calls = (router: AppRouter) => {
      router.push(routes.match, { eventId: 1 });
      router.go(Paths.bets);
      router.go(Paths.notAvailable, { mute: true });
      // @ts-expect-error the match screen cannot go without its match
      router.push(routes.match);
      // @ts-expect-error the event id is a number
      router.push(routes.match_review, { eventId: '1' });
      // @ts-expect-error settings take no extra
      router.push(Paths.settings, { eventId: 1 });
      // @ts-expect-error the bets page takes an address
      router.go(Paths.bets, 1);
      // @ts-expect-error not a route
      router.replace('/nowhere');
    };
    // Screens has optional keys, so one wrong entry is enough here and the missing routes raise no
    // error of their own.
    const screens: Screens = {
      // @ts-expect-error the match screen gets its match, not an address
      [routes.match]: ({ extra }: { extra: string }) => extra,
    };
    // These expectations do nothing at run time; this one also keeps calls from being an unused
    // variable.
    expectTypeOf(calls).toBeFunction();
    expectTypeOf(screens).toEqualTypeOf<Screens>();
    // Equality, not mere assignability: a further prop or an optional extra would fail.
    expectTypeOf<ScreenProps<typeof routes.match>>().toEqualTypeOf<{
      extra: RouteExtras[typeof routes.match];
    }>();
  });
});
