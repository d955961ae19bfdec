import { jsonText } from '../json_read';
import type { JsonValue } from '../json';
import type { FollowedMatch, Follows } from '../local_database/follows_store';

/** The two sides of a match as follows know them. */
export type MatchSides = {
  readonly id: number;
  readonly sportId: number;
  readonly homeName: string;
  readonly awayName: string;
};

export const NO_FOLLOWS: Follows = { teams: [], matches: [] };

export function isTeamFollowed(follows: Follows, sportId: number, name: string): boolean {
  return follows.teams.some((team) => team.sportId === sportId && team.name === name);
}

export function isMatchFollowed(follows: Follows, matchId: number): boolean {
  return follows.matches.some((match) => match.matchId === matchId);
}

/** Whether a team of the match is followed (the card's star). */
export function hasFollowedTeam(follows: Follows, match: MatchSides): boolean {
  return (
    isTeamFollowed(follows, match.sportId, match.homeName) ||
    isTeamFollowed(follows, match.sportId, match.awayName)
  );
}

/**
 * When the user began following this match (itself or a team of it), in seconds; null when
 * nothing of it is followed. The earliest follow counts: alerts start there.
 */
export function followedSince(follows: Follows, match: MatchSides): number | null {
  const since = [
    ...follows.matches.filter((each) => each.matchId === match.id),
    ...follows.teams.filter(
      (team) =>
        team.sportId === match.sportId &&
        (team.name === match.homeName || team.name === match.awayName),
    ),
  ].map((each) => each.since);
  return since.length > 0 ? Math.min(...since) : null;
}

export const isFollowing = (follows: Follows): boolean =>
  follows.teams.length > 0 || follows.matches.length > 0;

/** The page's matches split in two: those followed (in the list's order), then the rest. */
export function followingFirst<M extends MatchSides>(
  items: readonly M[],
  follows: Follows,
): { following: readonly M[]; rest: readonly M[] } {
  if (!isFollowing(follows)) return { following: [], rest: items };
  const following: M[] = [];
  const rest: M[] = [];
  for (const item of items) (followedSince(follows, item) === null ? rest : following).push(item);
  return { following, rest };
}

/** The follow of a match as stored, from what its screen shows. */
export type MatchToFollow = Omit<FollowedMatch, 'since'>;

/** A score as the lists write it: first and last element, "0 : 0" before the match has one. */
export function scoreTextOf(scores: readonly JsonValue[]): string {
  const shown = scores.length > 0 ? scores : [0, 0];
  return `${jsonText(shown[0])} : ${jsonText(shown[shown.length - 1])}`;
}
