/** The part of the Network Information API that says whether the user asked to save data. */
type WithConnection = { connection?: { saveData?: boolean } };

/** Whether the user has asked the browser to save data (Data Saver, a "lite" mode). */
export function userSavesData(
  nav: object | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): boolean {
  return (nav as WithConnection | undefined)?.connection?.saveData === true;
}
