/*
 * Exercises EventModel through fromJSON, mostly on fixture answers adjusted for each case. The
 * first suite covers reading: required objects must exist and header fields of a wrong type throw,
 * while absent optional fields take defaults. It also covers the values derived on read, such as
 * the score, the winner and the stage, and which component models are kept. The second suite
 * covers polls, where a vote yields a new event beside the old one.
 */
import { describe, expect, it } from 'vitest';
import { fakeEvent } from '../../../../test_support/fixtures';
import type { JsonObject } from '../../../../utils/json';
import { EventModel } from './event_model';

/**
 * The round trip leaves what a parsed body can hold: keys set to undefined vanish, and the model
 * gets its own copy instead of the fixture's objects.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonObject;

/**
 * The least that still parses: these five objects inside `event`, and `stream` beside it, are
 * required even when empty, while their fields are optional.
 */
const emptyParts = {
  data: {
    event: { competition: {}, home: {}, away: {}, status: {}, sport: {} },
    stream: {},
  },
};

describe('EventModel', () => {
  it('reads the header fields of an event answer', () => {
    const model = EventModel.fromJSON(
      json(
        fakeEvent({
          event: { home: { name: 'Lions', logo: '/l.png' }, lineups: true, sport: { id: 3 } },
          stream: { base: '/s', cast: '/c.mp4' },
        }),
      ),
    );
    // Fields not overridden above, such as the competition, the score and the start, come from the
    // defaults of fakeEvent, so a change there shows up here.
    expect({
      competition: [model.competitionName, model.competitionLogo],
      home: [model.homeName, model.homeLogo],
      away: [model.awayName, model.awayLogo],
      status: [model.statusCode, model.statusName],
      score: model.score,
      minute: model.minute,
      lineups: model.hasLineups,
      sport: model.sportId,
      start: model.start,
      stream: [model.streamBase, model.streamCast],
      stage: model.stageId,
      votes: model.totalVotes,
    }).toEqual({
      competition: ['Test League', ''],
      home: ['Lions', '/l.png'],
      away: ['Away', ''],
      status: ['L', '2nd half'],
      score: '2 : 1',
      minute: "67'",
      lineups: true,
      sport: 3,
      start: 1_700_000_000,
      stream: ['/s', '/c.mp4'],
      stage: null,
      votes: 0,
    });
  });

  it('gives every default when the required objects are present but empty', () => {
    const model = EventModel.fromJSON(json(emptyParts));
    // A missing stage id reads as null, while a missing sport id or start reads as 0.
    expect([
      model.statusCode,
      model.score,
      model.minute,
      model.hasLineups,
      model.sportId,
      model.start,
      model.stageId,
      model.homeName,
      model.streamBase,
    ]).toEqual(['L', '0 : 0', "0'", false, 0, 0, null, '', '']);
  });

  // The casts let values of a wrong type past the compiler. 2 ** 60 is a whole number, but it lies
  // above Number.MAX_SAFE_INTEGER (2 ** 53 - 1).
  it.each([
    { name: 'an empty body (a 4xx answer)', body: {} },
    { name: 'no data.event', body: { data: { stream: {} } } },
    { name: 'no stream', body: { data: { event: emptyParts.data.event } } },
    {
      name: 'a text where the sport id goes',
      body: fakeEvent({ event: { sport: { id: '1' as unknown as number } } }),
    },
    {
      name: 'a sport id beyond safe integers',
      body: fakeEvent({ event: { sport: { id: 2 ** 60 } } }),
    },
    { name: 'a start before 1970', body: fakeEvent({ event: { start: -5 } }) },
    { name: 'a score that is no list', body: fakeEvent({ event: { score: '2:1' as never } }) },
    { name: 'a name that is a number', body: fakeEvent({ event: { home: { name: 7 as never } } }) },
    { name: 'lineups as text', body: fakeEvent({ event: { lineups: 'yes' as never } }) },
  ])('$name is not a match event', ({ body }) => {
    // toThrow accepts subclasses as well, so an error class derived from TypeError passes.
    expect(() => EventModel.fromJSON(json(body))).toThrow(TypeError);
  });

  // A lone number is not shown as half a score: [3] has fewer than two elements and reads "0 : 0".
  // With [1, 0, 2] the middle element is skipped.
  it.each([
    { name: 'one element', score: [3], text: '0 : 0' },
    { name: 'two', score: [1, 2], text: '1 : 2' },
    { name: 'three: first and last', score: [1, 0, 2], text: '1 : 2' },
    { name: 'texts as they are', score: ['1', 'A'], text: '1 : A' },
  ])('score of $name reads "$text"', ({ score, text }) => {
    expect(EventModel.fromJSON(json(fakeEvent({ event: { score } }))).score).toBe(text);
  });

  // The text case matters because 'W' > 'L' is true for strings: without the check for numbers,
  // home would win.
  it.each([
    { name: 'home larger', score: [3, 1], winner: 'home' },
    { name: 'away larger', score: [0, 2], winner: 'away' },
    { name: 'equal', score: [1, 1], winner: null },
    { name: 'one number', score: [4], winner: null },
    { name: 'texts', score: ['W', 'L'], winner: null },
  ])('the winner by the score: $name', ({ score, winner }) => {
    expect(EventModel.fromJSON(json(fakeEvent({ event: { score } }))).winner).toBe(winner);
  });

  // Standings are read leniently, unlike the header fields: null, an empty object or a stage
  // without an id gives null and does not throw.
  it.each([
    { name: 'null standings', standings: null, stage: null },
    { name: 'a stage', standings: { stage: { id: 105 } }, stage: 105 },
    { name: 'no stage in standings', standings: {}, stage: null },
    { name: 'a stage without id', standings: { stage: {} }, stage: null },
  ])('stageId with $name', ({ standings, stage }) => {
    const body = json(fakeEvent({ event: { standings: standings as never } }));
    expect(EventModel.fromJSON(body).stageId).toBe(stage);
  });

  it('reads the total of votes, 0 without one', () => {
    const body = json(
      fakeEvent({
        event: {
          who_win: { home: { count: 5 }, away: { count: 3 }, draw: { count: 2 }, total: 10 },
        },
      }),
    );
    // The total is the backend's own `total` field, not a sum of the three counts, though here 5 +
    // 3 + 2 also makes 10.
    expect(EventModel.fromJSON(body).totalVotes).toBe(10);
    expect(EventModel.fromJSON(json(fakeEvent())).totalVotes).toBe(0);
  });

  it('keeps the facts and details models, builds the timeline at every read', () => {
    const model = EventModel.fromJSON(json(fakeEvent()));
    // toBe compares identity, and each side runs the getter again, so this holds only if the first
    // read stored the object.
    expect(model.matchFactsModel).toBe(model.matchFactsModel);
    expect(model.detailsMatchModel).toBe(model.detailsMatchModel);
    expect(model.matchEventsTotalModel).not.toBe(model.matchEventsTotalModel);
  });
});

describe('EventModel polls', () => {
  const base = fakeEvent().data;
  // Spreading the fixture's event keeps the required objects in place. The poll of market 4 has 3
  // and 1 votes; the who_win summary carries separate counts, so a vote in the poll does not move
  // it.
  const withPoll = () =>
    EventModel.fromJSON(
      json({
        data: {
          ...base,
          event: {
            ...base.event,
            polls: [
              {
                market_id: 4,
                name: 'Winner',
                rows: [
                  { odds_id: 40, name: 'H', circle: '1', cf: 2, count: 3, perc: 75 },
                  { odds_id: 41, name: 'A', circle: '2', cf: 1.5, count: 1, perc: 25 },
                ],
              },
            ],
            who_win: { home: { count: 5 }, draw: { count: 2 }, away: { count: 3 }, total: 10 },
          },
        },
      }),
    );

  it('a vote makes a new event with the raised poll; the shown one and its other records stay', () => {
    const event = withPoll();
    // Read before the vote, so the summary is already kept and goes into the copy's map. A record
    // first read after the vote is built by each event for itself.
    const whoWin = event.whoWinModel;
    // Option 41 goes from 1 vote to 2, and withPoll puts the raised poll into a copy of the event.
    const voted = event.withPoll(event.whoWinAnalyticsModel.poll(4)!.raised(41)!);
    expect(voted).not.toBe(event);
    expect(voted.whoWinAnalyticsModel.poll(4)!.options.map((o) => o.votes)).toEqual([3, 2]);
    // Checked after the vote, to show that the poll of the old event was not changed in place.
    expect(event.whoWinAnalyticsModel.poll(4)!.options.map((o) => o.votes)).toEqual([3, 1]);
    // sameAnswerAs compares `data` by reference, and the copy holds the very same object.
    expect([voted.whoWinModel, voted.homeName, voted.sameAnswerAs(event)]).toEqual([
      whoWin,
      event.homeName,
      true,
    ]);
  });

  it('gives the summary the names of both sides', () => {
    // The side names come from the event's header, which hands them to the summary; the who_win
    // data here has only counts.
    const summary = withPoll().whoWinModel!;
    expect([summary.homeName, summary.awayName, summary.totalVotes]).toEqual(['Home', 'Away', 10]);
  });
});
