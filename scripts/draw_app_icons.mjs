// Draws the launcher icons, the Android splash and the web app's icons from our own logo in
// art/splash/kito_logo.svg on the welcome page's background. Run: node scripts/draw_app_icons.mjs
// (the pictures are committed; `npx cap sync` never touches them).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

// The welcome page's background and the app's accent (src/theme/ holds the same two values).
const BACKGROUND = '#04050A';
const ACCENT = '#3DDC97';

const logo = readFileSync('art/splash/kito_logo.svg', 'utf8');
const [, logoWidth, logoHeight] = logo.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/).map(Number);
const logoBody = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The logo centred on a width × height canvas, its width a share of the shorter side. */
function scene(width, height, { share, round = false, transparent = false }) {
  const side = Math.min(width, height);
  const scale = (side * share) / logoWidth;
  const x = (width - logoWidth * scale) / 2;
  const y = (height - logoHeight * scale) / 2;
  const backdrop = transparent
    ? ''
    : `<defs><radialGradient id="glow"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.22"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient></defs>` +
      (round
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${BACKGROUND}"/>`
        : `<rect width="${width}" height="${height}" fill="${BACKGROUND}"/>`) +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${side * 0.45}" fill="url(#glow)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${backdrop}<g transform="translate(${x} ${y}) scale(${scale})">${logoBody}</g></svg>`;
}

function draw(path, width, height, options) {
  const png = new Resvg(scene(width, height, options), { fitTo: { mode: 'original' } })
    .render()
    .asPng();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${path} ${width}×${height} ${png.length} B`);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, factor] of Object.entries(densities)) {
  const icon = 48 * factor;
  draw(`${res}/mipmap-${density}/ic_launcher.png`, icon, icon, { share: 0.62 });
  draw(`${res}/mipmap-${density}/ic_launcher_round.png`, icon, icon, { share: 0.56, round: true });
  // Adaptive icons: 108 dp layers, of which the launcher's mask keeps the middle 66 dp.
  const layer = 108 * factor;
  draw(`${res}/mipmap-${density}/ic_launcher_foreground.png`, layer, layer, {
    share: 0.4,
    transparent: true,
  });
  const [w, h] = {
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }[density];
  draw(`${res}/drawable-port-${density}/splash.png`, w, h, { share: 0.3 });
  draw(`${res}/drawable-land-${density}/splash.png`, h, w, { share: 0.3 });
}
draw(`${res}/drawable/splash.png`, 480, 320, { share: 0.3 });
writeFileSync(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND}</color>\n</resources>\n`,
);

// The web app's manifest icons; the maskable one keeps the logo inside the middle 80 %.
draw('public/assets/icons/app/icon-192.png', 192, 192, { share: 0.62 });
draw('public/assets/icons/app/icon-512.png', 512, 512, { share: 0.62 });
draw('public/assets/icons/app/maskable-512.png', 512, 512, { share: 0.48 });
draw('public/assets/icons/app/apple-touch-icon.png', 180, 180, { share: 0.62 });
