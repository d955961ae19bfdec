// The figures beside their goals, as a Markdown table that also reads well in a terminal.

const COLUMNS = [
  ['What', (row) => row.what],
  ['Measured', (row) => row.figure],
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
