/**
 * The origin a match's address is written on, for people and apps outside this one. Until the
 * build names a public origin of its own, it is the origin that served the app.
 */
export function publicOrigin(): string {
  return location.origin;
}

/** The address that opens one match's screen. */
export function matchAddress(eventId: number): string {
  return `${publicOrigin()}/matches/match?id=${encodeURIComponent(String(eventId))}`;
}
