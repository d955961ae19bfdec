import { matchId } from './matches';

/** The one live match whose answer gives no cast address: its player has no cast control. */
export const NO_CAST_EVENT_ID = matchId(1, 'schedule', 1, 1);

/** The stream addresses of an event: a page of its own and the cast media while it is live. */
export function streamOf(id: number, live: boolean): { base: string; cast: string } {
  if (!live) return { base: '', cast: '' };
  return {
    base: `/demo/stream/${id}.html`,
    cast: id === NO_CAST_EVENT_ID ? '' : `/demo/cast/${id}.webm`,
  };
}
