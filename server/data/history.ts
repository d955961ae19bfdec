import type { Side } from './catalogue';
import { scoreFor, type Match } from './matches';
import { Random } from './random';
import type { Say } from './words';

const DAY = 86400;
const FIGHT = 44;

export type Outcome = 'win' | 'lose' | 'draw';

/** A match the two sides of the shown one, or one of them, played or will play. */
type Game = { home: Side; away: Side; start: number; score?: number[] };

/** How a played game ended for one of its sides. */
export function outcomeFor(side: Side, game: { home: Side; away: Side; score: number[] }): Outcome {
  const [home, away] = game.score;
  const [own, other] = game.home.name === side.name ? [home, away] : [away, home];
  return own > other ? 'win' : own < other ? 'lose' : 'draw';
}

/** The sides of the competition that are neither of the shown match's two. */
function othersOf(match: Match): Side[] {
  const pair = [match.home.name, match.away.name];
  return match.competition.sides.filter((side) => !pair.includes(side.name));
}

/** A side's games against the others, home and away in turn, each `every` days further off. */
function gamesOf(
  match: Match,
  side: Side,
  count: number,
  firstDay: number,
  every: number,
  opponents: Side[],
): Game[] {
  return Array.from({ length: count }, (_, i) => {
    const opponent = opponents[i % opponents.length];
    const [home, away] = i % 2 === 0 ? [side, opponent] : [opponent, side];
    return { home, away, start: match.start + (firstDay + i * every) * DAY };
  });
}

const played = (match: Match, random: Random) => (game: Game) => ({
  ...game,
  score: scoreFor(match.sport, random),
});

export type History = {
  /** The two sides' past meetings, newest first. */
  meetings: (Game & { score: number[] })[];
  /** Each side's last five games against the other sides, newest first. */
  form: { home: (Game & { score: number[] })[]; away: (Game & { score: number[] })[] };
  /** Each side's next game, against another side than the two. */
  next: { home: Game; away: Game };
};

/**
 * What came before the match and what comes after it, all drawn from its id: the meetings of its
 * own two sides, each side's recent form and next game against the competition's other sides.
 */
export function historyOf(match: Match): History {
  const random = new Random(match.id * 13 + 5);
  const others = othersOf(match);
  // Recent form is a week apart per game; the away side played three days off the home side.
  const form = (side: Side, shift: number, opponents: Side[]) =>
    gamesOf(match, side, 5, -7 - shift, -7, opponents).map(played(match, random));
  return {
    meetings: gamesOf(match, match.home, 4, -40, -40, [match.away]).map(played(match, random)),
    form: {
      home: form(match.home, 0, others),
      away: form(match.away, 3, [...others].reverse()),
    },
    next: {
      home: gamesOf(match, match.home, 1, 7, 0, others)[0],
      away: gamesOf(match, match.away, 1, 8, 0, [...others].reverse())[0],
    },
  };
}

const brief = (side: Side) => ({ name: side.name, logo: side.logo });

/** A game as the meeting, form and next-match blocks read it. */
export function gameElement(match: Match, game: Game, forSide?: Side): Record<string, unknown> {
  const element: Record<string, unknown> = {
    competition: { name: match.competition.name, logo: match.competition.logo },
    home: brief(game.home),
    away: brief(game.away),
    start: game.start,
  };
  if (game.score) element.score = game.score;
  if (game.score && forSide)
    element.status = { endStatus: outcomeFor(forSide, { ...game, score: game.score }) };
  return element;
}

/** The head-to-head record of the shown match's home side, counted from the meetings. */
export function recordOf(match: Match, meetings: History['meetings']) {
  const outcomes = meetings.map((game) => outcomeFor(match.home, game));
  const count = (outcome: Outcome) => outcomes.filter((o) => o === outcome).length;
  const share = (n: number) => Math.round((n / Math.max(1, meetings.length)) * 100);
  return {
    home: { val: count('win'), perc: share(count('win')) },
    draw: { val: count('draw') },
    away: { val: count('lose'), perc: share(count('lose')) },
  };
}

/** Goals for and against one side in a game. */
function goalsOf(side: Side, game: Game & { score: number[] }): [number, number] {
  const [home, away] = game.score;
  return game.home.name === side.name ? [home, away] : [away, home];
}

/** Facts that the side's recent form bears out. */
export function factsOf(
  match: Match,
  side: Side,
  form: History['form']['home'],
  say: Say,
): string[] {
  const games = form.length;
  const count = (test: (game: (typeof form)[number]) => boolean) => form.filter(test).length;
  const wins = count((game) => outcomeFor(side, game) === 'win');
  const name = side.name;
  if (match.sport.id === FIGHT) return [say('wonFights', { name, n: wins, games })];
  // Goals and clean sheets only say something where a score is a handful of goals.
  const fewGoals = match.sport.id === 1 || match.sport.id === 3;
  if (side.name === match.home.name) {
    const won = say('wonGames', { name, n: wins, games });
    const scored = count((game) => goalsOf(side, game)[0] > 0);
    return fewGoals ? [won, say('scoredIn', { name, n: scored, games })] : [won];
  }
  const cleanSheets = count((game) => goalsOf(side, game)[1] === 0);
  const losses = count((game) => outcomeFor(side, game) === 'lose');
  return [
    fewGoals
      ? say('cleanSheets', { name, n: cleanSheets, games })
      : say('lostGames', { name, n: losses, games }),
  ];
}
