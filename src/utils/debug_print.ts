/** Debug lines of the app; one place so they can be found and filtered. */
export function debugPrint(message: string): void {
  console.log(message);
}
