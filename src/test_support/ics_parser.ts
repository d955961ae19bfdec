/** A property of an iCalendar component, its TEXT value unescaped. */
export type IcsProperty = { name: string; params: Record<string, string>; value: string };

/** One component (VEVENT, …) with its properties in file order. */
export type IcsComponent = { name: string; properties: IcsProperty[] };

/** Joins folded lines: a line break followed by one space or tab is removed (RFC 5545 3.1). */
export function unfold(text: string): string[] {
  if (/\r(?!\n)|(?<!\r)\n/.test(text)) throw new Error('a line is not ended by CRLF');
  if (!text.endsWith('\r\n')) throw new Error('the last line is not ended by CRLF');
  return text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
}

/**
 * Reads a TEXT value (RFC 5545 3.3.11): fails on an unknown escape or on a bare `;` or `,`,
 * which a writer must have escaped.
 */
export function unescapeText(value: string): string {
  let text = '';
  for (let at = 0; at < value.length; at++) {
    const character = value[at];
    if (character === ';' || character === ',') throw new Error(`unescaped ${character}: ${value}`);
    if (character !== '\\') {
      text += character;
      continue;
    }
    const escaped = value[++at];
    if (escaped === 'n' || escaped === 'N') text += '\n';
    else if (escaped === '\\' || escaped === ';' || escaped === ',') text += escaped;
    else throw new Error(`a bad escape in ${value}`);
  }
  return text;
}

// Properties whose values are not TEXT, read as they stand.
const NOT_TEXT = new Set(['DTSTAMP', 'DTSTART', 'DTEND', 'DURATION', 'URL', 'VERSION']);

function parseLine(line: string): IcsProperty {
  // The value starts at the first colon outside a quoted parameter value.
  let quoted = false;
  let colon = -1;
  for (let at = 0; at < line.length; at++) {
    if (line[at] === '"') quoted = !quoted;
    else if (line[at] === ':' && !quoted) {
      colon = at;
      break;
    }
  }
  if (colon < 0) throw new Error(`no value in line ${line}`);
  const [name, ...params] = line.slice(0, colon).split(';');
  const raw = line.slice(colon + 1);
  const upper = name.toUpperCase();
  return {
    name: upper,
    params: Object.fromEntries(params.map((param) => param.split('=', 2) as [string, string])),
    value: NOT_TEXT.has(upper) ? raw : unescapeText(raw),
  };
}

/** Reads every component of a file, nested ones each on their own, checking BEGIN/END pairs. */
export function parseIcs(text: string): IcsComponent[] {
  const open: IcsComponent[] = [];
  const done: IcsComponent[] = [];
  for (const line of unfold(text)) {
    const property = parseLine(line);
    if (property.name === 'BEGIN') open.push({ name: property.value, properties: [] });
    else if (property.name === 'END') {
      const component = open.pop();
      if (component?.name !== property.value) throw new Error(`END:${property.value} unmatched`);
      done.push(component);
    } else {
      const component = open.at(-1);
      if (!component) throw new Error(`${property.name} outside any component`);
      component.properties.push(property);
    }
  }
  if (open.length > 0) throw new Error(`${open[0].name} is not closed`);
  return done;
}

/** The value of the component's one property `name`; fails when it has none or several. */
export function onlyValue(component: IcsComponent, name: string): string {
  const found = component.properties.filter((property) => property.name === name);
  if (found.length !== 1) throw new Error(`${component.name} has ${found.length} ${name}`);
  return found[0].value;
}

/** An ISO-8601 duration of hours and minutes (PT2H30M) in minutes. */
export function durationMinutes(value: string): number {
  const match = /^PT(?:(\d+)H)?(?:(\d+)M)?$/.exec(value);
  if (!match || (!match[1] && !match[2])) throw new Error(`not a duration: ${value}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}

/** A UTC DATE-TIME (20250301T190000Z) in milliseconds since 1970. */
export function utcMillis(value: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value);
  if (!match) throw new Error(`not a UTC date-time: ${value}`);
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}
