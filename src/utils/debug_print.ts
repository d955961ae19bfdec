/**
 * Debug lines of the app; one place so they can be found and filtered. The user's build writes
 * none: a line per request costs a slow phone's thread in every answer, and no one reads it
 * there. Development, unit-test and browser-test builds write them all.
 */
export function debugPrint(message: string): void {
  if (import.meta.env.MODE === 'production') return;
  console.log(message);
}
