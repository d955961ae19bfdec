/*
 * Builds the demo server's answers for a match: its event page, standings, line-ups and votes. An
 * id is turned into a match by buildMatch, and the blocks are then derived from that match, the
 * catalogue and random generators seeded by ids, so nothing but votes is stored here. The caller
 * owns the VoteStore and passes it in; its counts are added to the drawn ones. voteAnswer runs
 * eventAnswer before and after adding a vote, which relies on equal seeds giving equal draws.
 */
import type { Scoring } from './live_play';
import { buildMatch, listElement, matchId, type Match } from './matches';
import { Random } from './random';
import { streamOf } from './stream';
import { emptyBlocks, hasEmptyBlocks } from './empty_blocks';
import type { Side } from './catalogue';
import { factsOf, gameElement, historyOf, recordOf } from './history';
import { fightRecordOf, squadOf, staffOf } from './people';
import { lineupSections, meetingsOf, ZONE_HEX } from './tables';
import { sportTimeline } from './timelines';
import { sayIn, type Say } from './words';

/** Votes cast while the server runs, keyed "event:market:odds". */
export class VoteStore {
  /**
   * Holds just the votes added at run time; the drawn base counts are not in here.
   */
  private readonly extra = new Map<string, number>();

  add(eventId: number, marketId: number, oddsId: number): void {
    const key = `${eventId}:${marketId}:${oddsId}`;
    this.extra.set(key, (this.extra.get(key) ?? 0) + 1);
  }

  /**
   * A choice nobody has voted for counts as 0, so the result can be added to a drawn count
   * directly.
   */
  count(eventId: number, marketId: number, oddsId: number): number {
    return this.extra.get(`${eventId}:${marketId}:${oddsId}`) ?? 0;
  }
}

/**
 * Football's first competition has stage 100 and its third 102. The same number seeds the league
 * table, so the short table in an event and the full one agree.
 */
export const stageIdOf = (match: Match) => match.sport.id * 100 + match.competitionIndex;
/**
 * Tennis and all competitions but a sport's first have no standings.
 */
const hasStage = (match: Match) => match.competitionIndex === 0 && match.sport.id !== 2;
/**
 * Football's third competition goes without line-ups.
 */
const hasLineups = (match: Match) => match.sport.id === 1 && match.competitionIndex !== 2;

/** The players a side fields in a match: every line-up starts at least these ten. */
const onPitch = (side: Side) => squadOf(side).slice(0, 10);
const sideOf = (match: Match, team: 'home' | 'away') => (team === 'home' ? match.home : match.away);

/**
 * Draws the counts and odds of every market, even those the caller later cuts off, so the cut does
 * not shift the random draws that follow.
 */
function polls(match: Match, random: Random, votes: VoteStore, say: Say) {
  const fight = match.sport.id === 44;
  // Each row is a pair of circle text and name. A fight has no draw row, so its first market has
  // two rows where a match has three.
  const markets = fight
    ? [
        {
          id: 1,
          name: say('whoWinsFight'),
          rows: [
            ['1', match.home.name],
            ['2', match.away.name],
          ],
        },
        {
          id: 2,
          name: say('distance'),
          rows: [
            ['Y', say('yes')],
            ['N', say('no')],
          ],
        },
      ]
    : [
        {
          id: 1,
          name: say('whoWinsMatch'),
          rows: [
            ['1', match.home.name],
            ['X', say('draw')],
            ['2', match.away.name],
          ],
        },
        {
          id: 2,
          name: say('bothScore'),
          rows: [
            ['Y', say('yes')],
            ['N', say('no')],
          ],
        },
        {
          id: 3,
          name: say('over25'),
          rows: [
            ['O', say('over')],
            ['U', say('under')],
          ],
        },
      ];
  return markets.map((market) => {
    // All counts of a market are drawn before its odds, as the percentages need the total. Odds
    // ids are the market id times ten plus the row index: market 3 has 30 and 31. Vote lookups use
    // the same formula, so both places must change together.
    const counts = market.rows.map(
      (_, i) => random.int(3, 140) + votes.count(match.id, market.id, market.id * 10 + i),
    );
    const total = counts.reduce((a, b) => a + b, 0);
    // The first row's odds are fixed at 2 and the others start from 1.2, to two decimals.
    // Percentages are rounded one by one and may not add up to exactly 100. The total cannot be
    // zero, because each count is drawn from 3 upwards.
    return {
      market_id: market.id,
      name: market.name,
      rows: market.rows.map(([circle, name], i) => ({
        odds_id: market.id * 10 + i,
        name,
        circle,
        cf: i === 0 ? 2 : Math.round((1.2 + random.next() * 3) * 100) / 100,
        count: counts[i],
        perc: Math.round((counts[i] / total) * 100),
      })),
    };
  });
}

/** Goals and cards up to the minute played, by half; each half's own score in its title. */
function timeline(match: Match, random: Random, say: Say) {
  if (match.status === 'S') return [];
  const [homeGoals, awayGoals] = [match.score[0] ?? 0, match.score.at(-1) ?? 0];
  // A minute such as "67'" is read as 67. Text without a leading number, or a zero, becomes 1, so
  // the ranges drawn from 1 up to this minute are never empty. A match that is over counts as 90.
  const played = match.status === 'L' ? Math.max(1, parseInt(match.minute, 10) || 1) : 90;
  // Other sports build their own timeline, and one that has none gives an empty list.
  if (match.sport.id !== 1) return sportTimeline(match, say, played) ?? [];
  const secondHalf = played > 45;
  const goal = (team: 'home' | 'away', from: number, to: number) => {
    const players = onPitch(sideOf(match, team));
    const scorer = random.pick(players);
    // The scorer is taken out before the second pick, so nobody assists his own goal.
    const assist = random.pick(players.filter((name) => name !== scorer));
    return {
      id: 1,
      team,
      time: `${random.int(from, to)}'`,
      label: scorer,
      subLabel: random.next() < 0.5 ? say('assist', { name: assist }) : say('header'),
      icon: '/demo/icons/goal.svg',
    };
  };
  const card = (team: 'home' | 'away', from: number, to: number) => ({
    id: 10,
    team,
    time: `${random.int(from, to)}'`,
    label: random.pick(onPitch(sideOf(match, team))),
    subLabel: say('yellowCard'),
    icon: '/demo/icons/card.svg',
  });
  // Compares minutes as numbers, since as text "12'" would come before "9'". Sorts the given array
  // in place and returns it.
  const byTime = (rows: { time: string }[]) =>
    rows.sort((a, b) => parseInt(a.time, 10) - parseInt(b.time, 10));
  // The odd goal goes to the first half: 5 goals become 3 and 2. Before minute 46 all goals belong
  // to the first half.
  const split = (goals: number) =>
    secondHalf ? [Math.ceil(goals / 2), Math.floor(goals / 2)] : [goals, 0];
  // When the match carries its own scoring list, its real minutes are used and no goals are
  // invented from the final score.
  if (match.scoring) return liveTimeline(match, played, say);
  const [homeFirst, homeSecond] = split(homeGoals);
  const [awayFirst, awaySecond] = split(awayGoals);
  const firstEnd = Math.min(played, 45);
  // As many goals are drawn as the half's title shows, plus one away card. The second half does
  // the same with a home card, in minutes from 46 to the one played.
  const first = byTime([
    ...Array.from({ length: homeFirst }, () => goal('home', 1, firstEnd)),
    ...Array.from({ length: awayFirst }, () => goal('away', 1, firstEnd)),
    card('away', 1, firstEnd),
  ]);
  const periods = [{ name: say('firstHalf'), score: [homeFirst, awayFirst], rows: first }];
  if (secondHalf) {
    const second = byTime([
      ...Array.from({ length: homeSecond }, () => goal('home', 46, played)),
      ...Array.from({ length: awaySecond }, () => goal('away', 46, played)),
      card('home', 46, played),
    ]);
    periods.push({ name: say('secondHalf'), score: [homeSecond, awaySecond], rows: second });
  }
  return periods;
}

/** A live match's own scores, each where it came in, named the same in every answer. */
function liveTimeline(match: Match, played: number, say: Say) {
  // The index comes from `map` and so restarts in each half.
  const row = ({ minute, side, points }: Scoring, n: number) => {
    // Seeding from the match and the score itself, not from the shared generator, keeps the name
    // on a goal while later scores are added after it.
    const random = new Random(match.id * 97 + minute * 2 + side + n);
    const team = side === 0 ? 'home' : 'away';
    return {
      id: 1,
      team,
      time: `${minute}'`,
      label: random.pick(onPitch(sideOf(match, team))),
      subLabel: points === 1 ? say('goal') : say('points', { n: points }),
      icon: '/demo/icons/goal.svg',
    };
  };
  // Both bounds are inclusive, so minute 45 falls in the first half and 46 in the second. The
  // score counts the points of this half alone, not the running total.
  const half = (from: number, to: number) => {
    const scores = (match.scoring ?? []).filter((s) => s.minute >= from && s.minute <= to);
    const total = (side: 0 | 1) =>
      scores.filter((s) => s.side === side).reduce((sum, s) => sum + s.points, 0);
    return { score: [total(0), total(1)], rows: scores.map(row) };
  };
  const periods = [{ name: say('firstHalf'), ...half(1, 45) }];
  // The second half is listed from minute 46 even when nobody has scored in it yet.
  if (played > 45) periods.push({ name: say('secondHalf'), ...half(46, played) });
  return periods;
}

/** Figures of a sport a side can show beside the other's, with the values' own random draws. */
function sportStats(match: Match, random: Random, say: Say) {
  // Calls the draw twice, home first. That is why `count` and `share` return functions: a plain
  // value would give both sides the same figure.
  const both = (draw: () => string) => [draw(), draw()];
  const count = (min: number, max: number) => () => String(random.int(min, max));
  const share = (min: number, max: number) => () => `${random.int(min, max)}%`;
  switch (match.sport.id) {
    case 3: {
      // Every goal is a shot on goal, so there are never fewer shots than goals.
      const faceoffs = random.int(40, 60);
      // The two faceoff shares make up 100, as 46% leaves 54%. Penalty minutes are doubled draws,
      // so they are even numbers from 2 to 12.
      return [
        {
          name: say('shotsOnGoal'),
          vals: match.score.map((goals) => String(goals + random.int(14, 30))),
        },
        { name: say('faceoffs'), vals: [`${faceoffs}%`, `${100 - faceoffs}%`] },
        { name: say('penaltyMinutes'), vals: both(() => String(2 * random.int(1, 6))) },
        { name: say('hits'), vals: both(count(12, 30)) },
      ];
    }
    case 4:
      return [
        { name: say('fieldGoals'), vals: both(share(38, 55)) },
        { name: say('threePointers'), vals: both(count(6, 16)) },
        { name: say('rebounds'), vals: both(count(30, 52)) },
        { name: say('assists'), vals: both(count(15, 30)) },
      ];
    // At most 4 break points are won and at least 4 were played for, so the first number never
    // exceeds the second.
    case 2:
      return [
        { name: say('aces'), vals: both(count(0, 14)) },
        { name: say('doubleFaults'), vals: both(count(0, 6)) },
        { name: say('breakPoints'), vals: both(() => `${random.int(0, 4)}/${random.int(4, 9)}`) },
        { name: say('firstServe'), vals: both(share(55, 75)) },
      ];
    case 6:
      return [
        { name: say('attackPoints'), vals: both(count(35, 70)) },
        { name: say('blocks'), vals: both(count(4, 14)) },
        { name: say('aces'), vals: both(count(2, 9)) },
        { name: say('errors'), vals: both(count(10, 26)) },
      ];
    // The run rate comes from the real score, so 150 runs show as 7.50, while the other figures
    // are drawn.
    case 17:
      // Fours and sixes stay within the runs: at most 112 runs of 120 or more.
      return [
        { name: say('fours'), vals: both(count(8, 16)) },
        { name: say('sixes'), vals: both(count(2, 8)) },
        { name: say('extras'), vals: both(count(4, 16)) },
        { name: say('runRate'), vals: match.score.map((runs) => (runs / 20).toFixed(2)) },
      ];
    // Undefined tells `stats` to go on to the football figures.
    default:
      return undefined;
  }
}

function stats(match: Match, random: Random, say: Say) {
  // Fights return before the status check below, so a coming fight already shows its fighters'
  // figures. The record row comes from fightRecordOf, as the fighters' table does, and the two
  // therefore match.
  if (match.sport.id === 44) {
    const record = (side: Side) => {
      const { wins, losses } = fightRecordOf(side);
      return `${wins}-${losses}`;
    };
    return [
      { name: say('height'), vals: [`${random.int(172, 195)} cm`, `${random.int(172, 195)} cm`] },
      { name: say('reach'), vals: [`${random.int(175, 205)} cm`, `${random.int(175, 205)} cm`] },
      { name: say('record'), vals: [record(match.home), record(match.away)] },
      { name: say('stance'), vals: [say('orthodox'), say('southpaw')] },
    ];
  }
  if (match.status === 'S') return [];
  const ownStats = sportStats(match, random, say);
  if (ownStats) return ownStats;
  const possession = random.int(35, 65);
  // Every goal is a shot on target, so there are never fewer shots than goals.
  const onTarget = (goals: number | undefined) => String((goals ?? 0) + random.int(0, 6));
  return [
    { name: say('possession'), vals: [`${possession}%`, `${100 - possession}%`] },
    { name: say('shotsOnTarget'), vals: [onTarget(match.score[0]), onTarget(match.score[1])] },
    { name: say('corners'), vals: [String(random.int(0, 10)), String(random.int(0, 10))] },
    { name: say('fouls'), vals: [String(random.int(4, 16)), String(random.int(4, 16))] },
  ];
}

/** A league table: each side's wins, draws and losses make its games and its points. */
function leagueRows(sides: Side[], seed: number) {
  // A generator of its own, seeded by the stage, makes the table independent of the match being
  // viewed.
  const random = new Random(seed);
  const games = random.int(10, 13);
  // Draws are limited to the games not won, and the rest are losses. With 12 games, 7 wins and 3
  // draws there are 2 losses and 24 points. Goals scored are at least the wins, and goals conceded
  // at least the losses, so the columns do not contradict each other.
  const rows = sides.map((side) => {
    const wins = random.int(0, games);
    const draws = random.int(0, games - wins);
    return {
      team: { name: side.name, logo: side.logo },
      games,
      goals: [random.int(wins, wins * 3 + 6), random.int(games - wins - draws, games * 2)],
      points: wins * 3 + draws,
    };
  });
  const difference = (row: (typeof rows)[number]) => row.goals[0] - row.goals[1];
  // Goal difference decides between sides level on points.
  rows.sort((a, b) => b.points - a.points || difference(b) - difference(a));
  // Places and zone colours go by position, so they can be given out only after sorting. Rows past
  // the end of ZONE_HEX get no colour.
  return rows.map((row, i) => ({ place: i + 1, ...row, hex: ZONE_HEX[i] ?? '' }));
}

/** The fighters' table: each fighter's career record, most wins first; the last column is losses. */
function fightRows(sides: Side[]) {
  const rows = sides.map((side) => ({ side, ...fightRecordOf(side) }));
  // Fewer losses decide between fighters with equal wins.
  rows.sort((a, b) => b.wins - a.wins || a.losses - b.losses);
  // The rows keep the league table's shape, so `goals` here carries wins and losses.
  return rows.map(({ side, fights, wins, losses }, i) => ({
    place: i + 1,
    team: { name: side.name, logo: side.logo },
    games: fights,
    goals: [wins, losses],
    points: losses,
    hex: '',
  }));
}

/**
 * The seed has no effect for fights, whose rows come from career records.
 */
function standingsRows(sides: Side[], seed: number, fight: boolean) {
  return fight ? fightRows(sides) : leagueRows(sides, seed);
}

/** The event answer of one listed match, or undefined for an id no list gave. */
export function eventAnswer(
  id: number,
  lang: string,
  votes: VoteStore,
  nowMs = Date.now(),
): Record<string, unknown> | undefined {
  const match = buildMatch(id, lang, nowMs);
  if (!match) return undefined;
  // One generator serves the polls, the timeline, the referee and the statistics, in that order. A
  // draw added to one of them changes the figures of those after it.
  const random = new Random(id * 7 + 3);
  const say = sayIn(lang);
  const fight = match.sport.id === 44;
  const pollList = polls(match, random, votes, say);
  // The first market always asks who wins, so its rows also supply the who-wins summary. The away
  // side is the last row, whether or not a draw row stands between.
  const outcome = pollList[0].rows;
  const who = {
    home: outcome[0].count,
    draw: fight ? 0 : outcome[1].count,
    away: outcome.at(-1)?.count ?? 0,
  };
  // Facts and past meetings share this one history, so the form described in words fits the games
  // listed.
  const history = historyOf(match);
  const { event: header } = listElement(match) as { event: Record<string, unknown> };
  // The header is spread first so that the keys after it win over any of the same name. The
  // standings here are cut to the top four rows.
  const event: Record<string, unknown> = {
    ...header,
    minute: match.minute || "0'",
    lineups: hasLineups(match),
    standings: hasStage(match)
      ? {
          stage: {
            id: stageIdOf(match),
            name: match.competition.name,
            logo: match.competition.logo,
          },
          rows: standingsRows(match.competition.sides, stageIdOf(match), fight).slice(0, 4),
        }
      : null,
    who_win: {
      home: { count: who.home },
      away: { count: who.away },
      draw: { count: who.draw },
      total: who.home + who.away + who.draw,
    },
    polls: match.status === 'S' || fight ? pollList : pollList.slice(0, 1),
    details: fight ? [] : timeline(match, random, say),
    facts: {
      home: factsOf(match, match.home, history.form.home, say),
      away: factsOf(match, match.away, history.form.away, say),
    },
    info: {
      start: match.start,
      arena: fight ? 'Harbour Dome' : say('stadium', { name: match.home.name }),
      competition: match.competition.name,
      referee: random.pick(['Elena Marsh', 'Tobias Kern', 'Ravi Anand', 'Sofia Duarte']),
    },
    stats: stats(match, random, say),
    events: meetingsOf(match.competitionIndex, {
      personal: {
        results: recordOf(match, history.meetings),
        rows: history.meetings.map((game) => gameElement(match, game)),
      },
      last: {
        home: history.form.home.map((game) => gameElement(match, game, match.home)),
        away: history.form.away.map((game) => gameElement(match, game, match.away)),
      },
      next:
        match.competitionIndex === 2
          ? { home: {}, away: [] }
          : {
              home: gameElement(match, history.next.home),
              away: gameElement(match, history.next.away),
            },
    }),
  };
  // Must come after the event is complete, because it overwrites the polls, the summary and the
  // statistics already built. The timeline and the other blocks stay as they were.
  if (hasEmptyBlocks(match)) Object.assign(event, emptyBlocks());
  const data: Record<string, unknown> = {
    event,
    stream: streamOf(id, match.status === 'L'),
  };
  // A fight gets the whole fighters' table beside the event, in either competition, though the
  // short table inside the event is limited to the first.
  if (fight)
    data.standings = { rows: standingsRows(match.competition.sides, stageIdOf(match), true) };
  return { data };
}

/** The standings table of a stage (see `stageIdOf`). */
export function standingsAnswer(
  stageId: number,
  nowMs = Date.now(),
): Record<string, unknown> | undefined {
  // Undoes stageIdOf: 4400 gives sport 44 and competition 0.
  const sportId = Math.floor(stageId / 100);
  // Any match of the competition would do, since the rows depend on its sides and the stage id;
  // number 0 of the schedule is used.
  const match = buildMatch(matchId(sportId, 'schedule', stageId % 100, 0), 'en', nowMs);
  // Stages without a table, such as 101 or 200, are refused just like unknown ones.
  if (!match || !hasStage(match)) return undefined;
  return { data: { rows: standingsRows(match.competition.sides, stageId, sportId === 44) } };
}

/**
 * Gives undefined for an unknown id and for matches whose event says `lineups: false`, as both ask
 * hasLineups.
 */
export function lineupsAnswer(id: number, nowMs = Date.now()): Record<string, unknown> | undefined {
  const match = buildMatch(id, 'en', nowMs);
  if (!match || !hasLineups(match)) return undefined;
  const people = (side: Side) => ({ squad: squadOf(side), staff: staffOf(side) });
  return { data: lineupSections(match.competitionIndex, people(match.home), people(match.away)) };
}

/** Records one vote and gives the poll as it now stands. */
export function voteAnswer(
  eventId: number,
  marketId: number,
  oddsId: number,
  votes: VoteStore,
  lang = 'en',
  nowMs = Date.now(),
) {
  // Checks the vote against the polls this match really shows. The second market of a live
  // football match is refused, as is any vote on a match with empty blocks.
  const answer = eventAnswer(eventId, lang, votes, nowMs);
  const polls = (
    answer?.data as
      { event: { polls: { market_id: number; rows: { odds_id: number }[] }[] } } | undefined
  )?.event.polls;
  const poll = polls?.find((p) => p.market_id === marketId);
  if (!poll || !poll.rows.some((r) => r.odds_id === oddsId)) return undefined;
  // Stored only after both checks, so a refused vote leaves no trace in the store.
  votes.add(eventId, marketId, oddsId);
  // Builds the answer again to get new counts and percentages. The same `nowMs` keeps the match
  // from changing status between the two builds, which could take the poll away.
  const fresh = eventAnswer(eventId, lang, votes, nowMs)?.data as {
    event: { polls: { market_id: number }[] };
  };
  return { data: fresh.event.polls.find((p) => p.market_id === marketId) };
}
