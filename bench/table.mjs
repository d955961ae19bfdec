// The figures beside their floors and goals, as a Markdown table that also reads well in a
// terminal. A row measured against a floor (the same thing done by a static copy, a page of one
// button, a page of one character, in the same run) names the floor's figure and the ratio.

const COLUMNS = [
  ['What', (row) => row.what],
  ['Measured', (row) => row.figure],
  ['Floor (same run)', (row) => row.floor ?? '–'],
  ['Ratio / count', (row) => row.ratio ?? '–'],
  ['Goal', (row) => row.goal],
  ['Met', (row) => (row.met === null ? '?' : row.met ? 'yes' : 'no')],
  ['On', (row) => row.on],
];

export function printTable(rows) {
  const cells = rows.map((row) => COLUMNS.map(([, cell]) => cell(row)));
  const widths = COLUMNS.map(([title], i) =>
    Math.max(title.length, ...cells.map((line) => line[i].length)),
  );
  const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(COLUMNS.map(([title]) => title)));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const values of cells) console.log(line(values));
}

/** A ratio as "1.23×". */
export const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–');
