import type { Side } from './catalogue';
import type { Scoring } from './live_play';
import type { Match } from './matches';
import { squadOf } from './people';
import { Random } from './random';
import type { Say } from './words';

type Team = 'home' | 'away';
export type Row = {
  id: number;
  team: Team;
  time: string;
  label: string;
  subLabel: string;
  icon: string;
};
export type Period = { name: string; score: number[]; rows: Row[] };

const GOAL_ICON = '/demo/icons/goal.svg';
const CARD_ICON = '/demo/icons/card.svg';
const POINTS_ICON = '/demo/icons/points.svg';
/** The row id the app draws as going against its side. */
const AGAINST = 10;
const TEAMS = ['home', 'away'] as const;

const sideOf = (match: Match, team: Team): Side => (team === 'home' ? match.home : match.away);
/** Players a side has on the ice or court in the demo: the first of its squad. */
const playersOf = (match: Match, team: Team, count: number) =>
  squadOf(sideOf(match, team)).slice(0, count);
const teamOf = (side: 0 | 1): Team => TEAMS[side];
const byMinute = (rows: Row[]) => rows.sort((a, b) => parseInt(a.time, 10) - parseInt(b.time, 10));

/** A finished match's scores spread over its minutes, as a live match would have scored them. */
function scoringOf(totals: number[], minutes: number, baskets: number[], random: Random) {
  const scoring: Scoring[] = [];
  for (const side of [0, 1] as const) {
    let left = totals[side] ?? 0;
    while (left > 0) {
      const points = Math.min(left, random.pick(baskets));
      scoring.push({ minute: random.int(1, minutes), side, points });
      left -= points;
    }
  }
  return random.shuffle(scoring).sort((a, b) => a.minute - b.minute);
}

/** Which scores fall in each of `count` periods of `length` minutes, up to the minute played. */
function periodsOf(scoring: Scoring[], count: number, length: number, played: number) {
  const started = Math.min(count, Math.ceil(played / length));
  return Array.from({ length: started }, (_, i) => {
    const scores = scoring.filter((s) => Math.ceil(s.minute / length) === i + 1);
    const total = (side: 0 | 1) =>
      scores.filter((s) => s.side === side).reduce((sum, s) => sum + s.points, 0);
    return {
      index: i,
      from: i * length + 1,
      to: (i + 1) * length,
      scores,
      score: [total(0), total(1)],
    };
  });
}

/** Hockey: three periods of 20 minutes, every goal and a penalty a period. */
function hockey(match: Match, say: Say, scoring: Scoring[], played: number): Period[] {
  return periodsOf(scoring, 3, 20, played).map(({ index, from, to, scores, score }) => {
    const goals = scores.map(({ minute, side }, n): Row => {
      const random = new Random(match.id * 97 + minute * 2 + side + n);
      const team = teamOf(side);
      const players = playersOf(match, team, 12);
      const scorer = random.pick(players);
      const assist = random.pick(players.filter((name) => name !== scorer));
      return {
        id: 1,
        team,
        time: `${minute}'`,
        label: scorer,
        subLabel: random.next() < 0.6 ? say('assist', { name: assist }) : say('powerPlayGoal'),
        icon: GOAL_ICON,
      };
    });
    const random = new Random(match.id * 53 + index);
    const team = teamOf(((match.id + index) % 2) as 0 | 1);
    const minute = random.int(from, to);
    const penalty: Row[] =
      minute > played
        ? []
        : [
            {
              id: AGAINST,
              team,
              time: `${minute}'`,
              label: random.pick(playersOf(match, team, 12)),
              subLabel: say('penalty'),
              icon: CARD_ICON,
            },
          ];
    return {
      name: say('period', { n: index + 1, nth: ['1st', '2nd', '3rd'][index] }),
      score,
      rows: byMinute([...goals, ...penalty]),
    };
  });
}

/** Runs of scores by one side with no answer from the other, in the order they came. */
function runsOf(scores: Scoring[]) {
  const runs: { side: 0 | 1; points: number; minute: number }[] = [];
  for (const { side, points, minute } of scores) {
    const last = runs.at(-1);
    if (last && last.side === side) Object.assign(last, { points: last.points + points, minute });
    else runs.push({ side, points, minute });
  }
  return runs;
}

/** A run worth a row in basketball: fewer would fill the timeline with every basket. */
const NOTABLE_RUN = 5;

/** Basketball: four quarters of 12 minutes; each side's longest run of a quarter, when notable. */
function basketball(match: Match, say: Say, scoring: Scoring[], played: number): Period[] {
  return periodsOf(scoring, 4, 12, played).map(({ index, scores, score }) => {
    const runs = runsOf(scores);
    const rows = [0, 1].flatMap((side): Row[] => {
      const best = runs
        .filter((run) => run.side === side && run.points >= NOTABLE_RUN)
        .reduce<(typeof runs)[number] | null>((a, b) => (a && a.points >= b.points ? a : b), null);
      if (!best) return [];
      const team = teamOf(side as 0 | 1);
      const random = new Random(match.id * 89 + index * 2 + side);
      return [
        {
          id: 1,
          team,
          time: `${best.minute}'`,
          label: random.pick(playersOf(match, team, 5)),
          subLabel: say('run', { a: best.points, b: 0 }),
          icon: POINTS_ICON,
        },
      ];
    });
    return { name: say('quarter', { n: index + 1 }), score, rows: byMinute(rows) };
  });
}

/** The sides that won each set, the match's winner taking the last one. */
function setWinners(match: Match, random: Random): (0 | 1)[] {
  const [home, away] = [match.score[0] ?? 0, match.score.at(-1) ?? 0];
  const winner: 0 | 1 = home > away ? 0 : 1;
  const earlier = random.shuffle([
    ...Array<0 | 1>(Math.max(0, home - (winner === 0 ? 1 : 0))).fill(0),
    ...Array<0 | 1>(Math.max(0, away - (winner === 1 ? 1 : 0))).fill(1),
  ]);
  return [...earlier, winner];
}

/** Two numbers of a set, home first. */
const homeFirst = (side: 0 | 1, own: number, other: number) =>
  side === 0 ? [own, other] : [other, own];
const pair = ([home, away]: number[]) => `${home} : ${away}`;

/** Tennis: the games of each set, and the break of serve or the tie-break that won it. */
function tennis(match: Match, say: Say): Period[] {
  const random = new Random(match.id * 61 + 1);
  return setWinners(match, random).map((side, i) => {
    const team = teamOf(side);
    const [own, other] = random.pick([
      [6, random.int(0, 4)],
      [7, 5],
      [7, 6],
    ]);
    const tieBreak = own === 7 && other === 6;
    const lead = Math.min(random.int(2, 5), own - 1);
    const row: Row = {
      id: 1,
      team,
      time: pair(tieBreak ? [6, 6] : homeFirst(side, lead, Math.min(other, lead - 1))),
      label: sideOf(match, team).name,
      subLabel: tieBreak ? say('tieBreak', { a: 7, b: random.int(0, 5) }) : say('breakOfServe'),
      icon: POINTS_ICON,
    };
    return { name: say('set', { n: i + 1 }), score: homeFirst(side, own, other), rows: [row] };
  });
}

/** Volleyball: the points of each set (to 25, the fifth to 15), a run and the set point. */
function volleyball(match: Match, say: Say): Period[] {
  const random = new Random(match.id * 67 + 3);
  return setWinners(match, random).map((side, i) => {
    const team = teamOf(side);
    const target = i === 4 ? 15 : 25;
    const deuce = random.next() < 0.2;
    const own = deuce ? target + random.int(1, 4) : target;
    const other = deuce ? own - 2 : random.int(target - 10, target - 2);
    const players = playersOf(match, team, 6);
    const runLength = random.int(3, 6);
    const runAt = random.int(runLength, Math.floor(own / 2) + runLength);
    const rows: Row[] = [
      {
        id: 1,
        team,
        time: pair(homeFirst(side, runAt, Math.min(other, random.int(2, runAt)))),
        label: random.pick(players),
        subLabel: say('run', { a: runLength, b: 0 }),
        icon: POINTS_ICON,
      },
      {
        id: 1,
        team,
        time: pair(homeFirst(side, own - 1, other)),
        label: random.pick(players),
        subLabel: say('setPoint'),
        icon: POINTS_ICON,
      },
    ];
    return { name: say('set', { n: i + 1 }), score: homeFirst(side, own, other), rows };
  });
}

/** Cricket: each side's innings of 20 overs, with its sixes, a fifty and the wickets it lost. */
function cricket(match: Match, say: Say): Period[] {
  return [0, 1].map((batting) => {
    const random = new Random(match.id * 71 + batting);
    const bat = teamOf(batting as 0 | 1);
    const bowl = teamOf((1 - batting) as 0 | 1);
    const runs = batting === 0 ? (match.score[0] ?? 0) : (match.score.at(-1) ?? 0);
    const over = () => `${random.int(0, 19)}.${random.int(1, 6)}`;
    const row = (team: Team, subLabel: string, id = 1): Row => ({
      id,
      team,
      time: over(),
      label: random.pick(playersOf(match, team, 11)),
      subLabel,
      icon: id === AGAINST ? CARD_ICON : POINTS_ICON,
    });
    const rows = [
      row(bat, say('six')),
      row(bat, say('six')),
      ...(runs >= 100 ? [row(bat, say('fifty'))] : []),
      row(bowl, say('wicket')),
      row(bowl, say('wicket')),
    ];
    rows.sort((a, b) => parseFloat(a.time) - parseFloat(b.time));
    const score = batting === 0 ? [runs, 0] : [0, runs];
    return { name: say('innings', { n: batting + 1 }), score, rows };
  });
}

/**
 * The timeline of a match that is not football, in the sport's own periods and with the events
 * that matter in it; a live one from its scores so far. Undefined where the demo's live play is no
 * model of the sport (sets and innings), so such a live match shows no timeline.
 */
export function sportTimeline(match: Match, say: Say, played: number): Period[] | undefined {
  const random = new Random(match.id * 43 + 11);
  const live = match.status === 'L';
  switch (match.sport.id) {
    case 3:
      return hockey(
        match,
        say,
        live ? (match.scoring ?? []) : scoringOf(match.score, 60, [1], random),
        live ? played : 60,
      );
    case 4: {
      const scoring = live
        ? (match.scoring ?? [])
        : scoringOf(match.score, 48, [2, 2, 2, 3, 1], random);
      return basketball(match, say, scoring, live ? played : 48);
    }
    case 2:
      return live ? undefined : tennis(match, say);
    case 6:
      return live ? undefined : volleyball(match, say);
    case 17:
      return live ? undefined : cricket(match, say);
    default:
      return undefined;
  }
}
