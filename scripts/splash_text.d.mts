/**
 * `html` is the whole inline script element, `hash` its quoted policy source.
 */
export function splashTextScript(translationsDir: string): { html: string; hash: string };
