import { DOCUMENT_SPLASH_ID } from '../utils/document_splash';

/**
 * The app's style sheets, fetched by the document without holding back its first paint, are
 * applied before the app draws anything.
 */
export async function applyDeferredStyles(doc: Document = document): Promise<void> {
  const sheets = [...doc.querySelectorAll<HTMLLinkElement>('link[data-kito-styles]')].map(
    (preload) =>
      new Promise<void>((resolve) => {
        const sheet = doc.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.crossOrigin = preload.crossOrigin;
        sheet.href = preload.href;
        sheet.onload = sheet.onerror = () => resolve();
        doc.head.append(sheet);
      }),
  );
  await Promise.all(sheets);
}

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
