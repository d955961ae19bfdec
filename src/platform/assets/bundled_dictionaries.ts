// The shipped dictionaries travel inside the bundle, so the texts are there even when the
// connection drops before a file could be fetched, on the very first launch too.
import en from '../../../public/assets/translations/en.json?raw';
import pt from '../../../public/assets/translations/pt.json?raw';
import ru from '../../../public/assets/translations/ru.json?raw';

export const BUNDLED_ASSETS: Readonly<Record<string, string>> = {
  'assets/translations/en.json': en,
  'assets/translations/pt.json': pt,
  'assets/translations/ru.json': ru,
};
