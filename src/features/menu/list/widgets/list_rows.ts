import type { Follows } from '../../../../utils/local_database/follows_store';
import { followingFirst, type MatchSides } from '../../../../utils/follows/follows_model';

/** A row of a list page: a section's heading, or a card (starred when it is followed). */
export type ListRow<M> =
  | { readonly kind: 'heading'; readonly key: string; readonly text: string }
  | { readonly kind: 'card'; readonly model: M; readonly starred: boolean };

/**
 * The page's rows: its followed matches under "Following", then the rest under their own
 * heading; a page without a followed match is its cards alone, as it always was.
 */
export function listRows<M extends MatchSides>(
  items: readonly M[],
  follows: Follows,
  followingText: string,
  restText: string,
): readonly ListRow<M>[] {
  const { following, rest } = followingFirst(items, follows);
  const cards = (models: readonly M[], starred: boolean): ListRow<M>[] =>
    models.map((model) => ({ kind: 'card', model, starred }));
  if (following.length === 0) return cards(rest, false);
  return [
    { kind: 'heading', key: 'heading-following', text: followingText },
    ...cards(following, true),
    ...(rest.length > 0 ? [{ kind: 'heading', key: 'heading-rest', text: restText } as const] : []),
    ...cards(rest, false),
  ];
}
