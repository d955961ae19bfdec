/** What a score announcement names of a match. */
export type ScoredMatch = {
  readonly id: number;
  readonly homeName: string;
  readonly awayName: string;
  readonly score: string;
};

/** The matches of `after` whose score differs from the one `before` showed, in `after`'s order. */
export function scoreChanges<M extends ScoredMatch>(
  before: readonly M[],
  after: readonly M[],
): M[] {
  const shown = new Map(before.map((match) => [match.id, match.score]));
  return after.filter((match) => {
    const score = shown.get(match.id);
    return score !== undefined && score !== match.score;
  });
}

/** "Score update: Home 2 : 1 Away", in the interface language. */
export function scoreChangeText(
  t: (key: string) => string,
  match: Omit<ScoredMatch, 'id'>,
): string {
  return t('live_score.changed')
    .replace('{{home}}', match.homeName)
    .replace('{{score}}', match.score)
    .replace('{{away}}', match.awayName);
}
