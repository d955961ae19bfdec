import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';

/** The weights of "Inter" the screens use; index.html preloads their Latin files. */
const INTER_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Loads every weight in use at start, while the network works: the no-network screen is drawn
 * after it has gone, and a face first needed then could not be fetched.
 */
function loadInterFaces(): Promise<unknown> {
  return Promise.all(
    INTER_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Inter`)),
  ).catch(() => undefined);
}

void loadInterFaces();
