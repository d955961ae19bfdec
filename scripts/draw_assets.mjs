// Turns our own SVG drawings under art/ into the PNG files the app names and the WebP copies it
// loads instead. Each SVG is drawn at its own size, which is 2× its size on the screen.
// Run: node scripts/draw_assets.mjs (the pictures are committed beside their sources).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const source = 'art';
const pngTarget = 'public/assets/icons/png';
const webpTarget = 'public/assets/icons/webp';

// Lossy WebP at this quality shows no banding on our gradients at 2×.
const QUALITY = 82;
// Lossy copies blur hard edges (text, line drawings); past this deviation (of 255, on any channel
// of the premultiplied pixel) the lossless copy is kept even when it is larger.
const MAX_DEVIATION = 24;
// Text and hard outlines look soft when a 2× drawing is stretched on a 3× screen; these few small
// pictures get a 3× copy too. The soft backgrounds do not: stretched, they differ by at most a
// few levels, for half as many bytes again.
const THREE_X = ['splash/kito_logo', 'splash/kito_tv', 'splash/kito_tv_logo'];

function* svgFiles(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* svgFiles(path);
    else if (name.endsWith('.svg')) yield path;
  }
}

async function premultiplied(image) {
  const { data } = await sharp(image).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = new Float32Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3] / 255;
    out[i] = data[i] * alpha;
    out[i + 1] = data[i + 1] * alpha;
    out[i + 2] = data[i + 2] * alpha;
    out[i + 3] = data[i + 3];
  }
  return out;
}

async function deviation(png, webp) {
  const [a, b] = await Promise.all([premultiplied(png), premultiplied(webp)]);
  let max = 0;
  for (let i = 0; i < a.length; i++) max = Math.max(max, Math.abs(a[i] - b[i]));
  return Math.round(max);
}

/** The smaller of the lossless and the lossy copy, unless the lossy one blurs the drawing. */
async function toWebp(png) {
  // In lossless mode the quality is the effort spent compressing; full effort pays on our art.
  const lossless = await sharp(png).webp({ lossless: true, quality: 100, effort: 6 }).toBuffer();
  const lossy = await sharp(png)
    .webp({ quality: QUALITY, alphaQuality: 100, effort: 6, smartSubsample: true })
    .toBuffer();
  const off = await deviation(png, lossy);
  if (lossy.length < lossless.length && off <= MAX_DEVIATION) {
    return { webp: lossy, how: `lossy q${QUALITY}, off by ≤ ${off}` };
  }
  return { webp: lossless, how: `lossless (lossy: ${lossy.length} B, off by ${off})` };
}

function write(path, body) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let pngTotal = 0;
let webpTotal = 0;
for (const file of svgFiles(source)) {
  const name = relative(source, file).replace(/\.svg$/, '');
  const svg = readFileSync(file);
  const drawing = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  const png = drawing.asPng();
  write(join(pngTarget, `${name}.png`), png);
  const { webp, how } = await toWebp(png);
  write(join(webpTarget, `${name}.webp`), webp);
  pngTotal += png.length;
  webpTotal += webp.length;
  console.log(
    `${name}: ${drawing.width}×${drawing.height}, PNG ${kib(png.length)} → WebP ${kib(webp.length)} (${how})`,
  );
  if (THREE_X.includes(name)) {
    const width = Math.round(drawing.width * 1.5);
    const large = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
    const { webp: webp3, how: how3 } = await toWebp(large);
    write(join(webpTarget, `${name}@3x.webp`), webp3);
    console.log(`${name}@3x: ${width} wide, WebP ${kib(webp3.length)} (${how3})`);
  }
}
console.log(`all at 2×: PNG ${kib(pngTotal)} → WebP ${kib(webpTotal)}`);
