import { matchId } from './matches';
import { onSite } from './site';

/** The one live match whose answer gives no cast address: its player has no cast control. */
export const NO_CAST_EVENT_ID = matchId(1, 'schedule', 1, 1);

/**
 * The stream addresses of an event while it is live: a page of its own on the demo sites'
 * origin, and the cast media, which a receiver fetches from this server.
 */
export function streamOf(id: number, live: boolean): { base: string; cast: string } {
  if (!live) return { base: '', cast: '' };
  return {
    base: onSite(`/demo/stream/${id}.html`),
    cast: id === NO_CAST_EVENT_ID ? '' : `/demo/cast/${id}.webm`,
  };
}
