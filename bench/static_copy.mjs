/* global requestAnimationFrame, getComputedStyle */
// The floors of motion: a static HTML copy of what the app draws, scrolled the same way.
import { writeFileSync } from 'node:fs';
import { sleep } from './lib.mjs';

/**
 * The page as drawn now, as a document of its own: the same elements and inline styles, every
 * style sheet's rules inline, no script and nothing animated. With `list` (a selector of a windowed list's scrolling
 * element), the list is first scrolled end to end and every row it drew is kept in place, so
 * the copy holds all of its rows at once; the rest of the page is taken at the top again.
 */
async function serialise(page, { list = null } = {}) {
  return page.evaluate(async (list) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const rows = new Map();
    let rowsBox = null;
    if (list) {
      const scroller = document.querySelector(list);
      // The box of the drawn rows: the tallest one whose children are all placed absolutely.
      rowsBox = [...scroller.querySelectorAll('*')]
        .filter(
          (element) =>
            element.children.length > 1 &&
            [...element.children].every((row) => getComputedStyle(row).position === 'absolute'),
        )
        .sort((a, b) => b.offsetHeight - a.offsetHeight)[0];
      if (!rowsBox) throw new Error(`no windowed rows in ${list}`);
      const keep = () => {
        const top = rowsBox.getBoundingClientRect().top;
        // A hidden row is a recycled element out of use: it has no place of its own.
        for (const row of rowsBox.children)
          if (!row.hidden)
            rows.set(Math.round(row.getBoundingClientRect().top - top), row.outerHTML);
      };
      for (let y = 0; y < scroller.scrollHeight; y += scroller.clientHeight / 2) {
        scroller.scrollTop = y;
        await frames();
        keep();
      }
      scroller.scrollTop = 0;
      await frames();
      await frames();
    }
    const copy = document.documentElement.cloneNode(true);
    if (rowsBox) {
      // The same box in the copy: found by its path of child positions from the root.
      const path = [];
      for (let at = rowsBox; at !== document.documentElement; at = at.parentElement)
        path.unshift([...at.parentElement.children].indexOf(at));
      const box = path.reduce((element, index) => element.children[index], copy);
      box.innerHTML = [...rows.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([, html]) => html)
        .join('');
    }
    for (const element of copy.querySelectorAll(
      'script, style, link[rel="stylesheet"], link[rel="preload"], link[rel="modulepreload"], meta[http-equiv]',
    ))
      element.remove();
    let rules = '';
    for (const sheet of [...document.styleSheets, ...document.adoptedStyleSheets])
      for (const rule of sheet.cssRules) rules += `${rule.cssText}\n`;
    // Static means still: what the app turns or fades by its style rules stands in the copy, as
    // what it animates from script does (the copy runs none).
    rules +=
      '*, *::before, *::after { animation: none !important; transition: none !important; }\n';
    const style = document.createElement('style');
    style.textContent = rules;
    copy.querySelector('head').append(style);
    return { html: `<!doctype html>\n${copy.outerHTML}`, rows: rows.size };
  }, list);
}

/**
 * Writes the static copy of `page` as `name` into the served build and opens it in a new page
 * of `context` (the same profile, so its pictures and fonts come from the same cache).
 */
export async function staticCopy(page, name, options) {
  const { html, rows } = await serialise(page, options);
  writeFileSync(`dist-bench/${name}`, html);
  return { path: `/${name}`, rows };
}

/** Opens a static copy written by `staticCopy`, once its pictures and fonts are in. */
export async function openStaticCopy(page, origin, path) {
  await page.goto(`${origin}${path}`);
  await page.evaluate(() => document.fonts.ready);
  await sleep(500);
}
