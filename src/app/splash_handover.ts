import { DOCUMENT_SPLASH_ID } from '../utils/document_splash';

/**
 * The document draws the welcome page before any script runs (index.html). Once the app has
 * drawn its own copy, with its pictures decoded and its font in, the document's copy goes;
 * the two are alike, so the user sees no change.
 */
export async function handOverFromSplash(doc: Document = document): Promise<void> {
  const splash = doc.getElementById(DOCUMENT_SPLASH_ID);
  if (!splash) return;
  const pictures = [...doc.querySelectorAll<HTMLImageElement>('#app img')];
  await Promise.allSettled([doc.fonts.ready, ...pictures.map((picture) => picture.decode())]);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  splash.remove();
}
