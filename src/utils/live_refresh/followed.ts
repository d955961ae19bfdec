/** Matches due to have started this long ago still count as about to go live. */
const DUE_WINDOW_S = 3 * 3600;

/**
 * A match worth following: live, or not started although its start time has come (within
 * three hours), so the moment it starts shows without a tap.
 */
export function isFollowed(
  match: { readonly statusCode: string; readonly start: number },
  nowS = Date.now() / 1000,
): boolean {
  if (match.statusCode === 'L') return true;
  return match.statusCode === 'S' && match.start <= nowS && match.start > nowS - DUE_WINDOW_S;
}
