/** The id of the welcome page that index.html draws before any script runs. */
export const DOCUMENT_SPLASH_ID = 'kito-splash';

/** Whether the document's own welcome page is still on the screen (the app has not taken over). */
export function documentSplashShowing(): boolean {
  return typeof document !== 'undefined' && document.getElementById(DOCUMENT_SPLASH_ID) !== null;
}
