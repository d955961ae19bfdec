import type { CSSProperties } from 'preact';

/** One rule's declarations, written as the style objects the components would put inline. */
export type StyleRule = CSSProperties;

const sheets = new Map<string, HTMLStyleElement>();

/** `WebkitBoxOrient` → `-webkit-box-orient`; custom properties stay as they are. */
function propertyName(key: string): string {
  if (key.startsWith('--')) return key;
  const kebab = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

/** The declarations of a rule; an empty or missing value declares nothing, as inline. */
export function declarations(rule: StyleRule): string {
  let text = '';
  for (const [key, value] of Object.entries(rule)) {
    if (value === undefined || value === null || value === '') continue;
    text += `${propertyName(key)}:${String(value)};`;
  }
  return text;
}

/**
 * Class names for the fixed styles of a widget, written once into one style element. Elements
 * made by the dozen (a list's cards) then take one class each instead of a dozen inline
 * properties, which the browser parses element by element and cascades with no sharing; what
 * changes per element stays inline. Rules of one prefix are in source order, so a later one wins
 * where two set the same property on one element. `media` gives rules of the same names that
 * apply where a media query holds; they come after the others, so they win there.
 */
export function styleRules<K extends string>(
  prefix: string,
  rules: Record<K, StyleRule>,
  media: Record<string, Partial<Record<K, StyleRule>>> = {},
): Record<K, string> {
  const names = {} as Record<K, string>;
  let text = '';
  for (const key of Object.keys(rules) as K[]) {
    names[key] = `${prefix}__${key}`;
    text += `.${names[key]}{${declarations(rules[key])}}\n`;
  }
  for (const [query, variants] of Object.entries(media)) {
    let inner = '';
    for (const key of Object.keys(variants) as K[])
      inner += `.${names[key]}{${declarations(variants[key] ?? {})}}\n`;
    text += `@media ${query}{\n${inner}}\n`;
  }
  if (typeof document !== 'undefined') {
    // A module evaluated again (hot reload, a test) replaces its rules instead of adding a copy.
    let sheet = sheets.get(prefix);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.dataset.rules = prefix;
      document.head.append(sheet);
      sheets.set(prefix, sheet);
    }
    sheet.textContent = text;
  }
  return names;
}

/** The class names given, without the ones left out. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
