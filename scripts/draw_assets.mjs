// Turns our own SVG drawings under art/ into the PNG files the app ships.
// Run: node scripts/draw_assets.mjs (the PNGs are committed beside their sources).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const source = 'art';
const target = 'public/assets/icons/png';

function* svgFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* svgFiles(path);
    else if (name.endsWith('.svg')) yield path;
  }
}

for (const file of svgFiles(source)) {
  const png = new Resvg(readFileSync(file), { fitTo: { mode: 'original' } }).render().asPng();
  const out = join(target, relative(source, file)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${out} (${png.length} bytes)`);
}
