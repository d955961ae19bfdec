import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The welcome line of the document's own splash, in the language the app will start in (the
 * saved one, else the device's; English when neither is shipped), and the document's `lang` set
 * to that language, so a screen reader speaks it so from the first paint. Inline, so it runs
 * before any file arrives; its hash goes into the script policy.
 */
export function splashTextScript(translationsDir) {
  const texts = Object.fromEntries(
    ['en', 'ru', 'pt'].map((code) => [
      code,
      JSON.parse(readFileSync(`${translationsDir}/${code}.json`, 'utf8')).startload ?? '',
    ]),
  );
  const code = `(function(){var t=${JSON.stringify(texts)},l=null;try{l=localStorage.getItem('kito.locale')}catch(e){}l=String(l||navigator.language||'en').slice(0,2).toLowerCase();if(!{}.hasOwnProperty.call(t,l))l='en';document.documentElement.lang=l;document.getElementById('kito-splash-text').textContent=t[l]})()`;
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
  return { html: `<script>${code}</script>`, hash };
}
