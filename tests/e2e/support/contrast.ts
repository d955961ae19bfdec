import sharp from 'sharp';
import type { Locator } from '@playwright/test';

/** WCAG relative luminance of an sRGB colour given as 0–255 channels. */
function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * The contrast of a text against what lies behind it, read from the screen's pixels: the text's
 * box is taken once as drawn and once with its glyphs left transparent, and each pixel the glyphs
 * change is compared with the same pixel behind them. Edges of glyphs blend into the background,
 * so the figure is taken from the most changed pixels (the 95th percentile), which the glyphs'
 * own colour covers whole.
 */
export async function contrastOf(text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const box = await text.boundingBox();
  if (!box) throw new Error('the text is not drawn');
  const page = text.page();
  const clip = {
    x: box.x,
    y: box.y,
    width: Math.max(1, box.width),
    height: Math.max(1, box.height),
  };
  const shown = await pixels(
    await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }),
  );
  await text.evaluate((element: HTMLElement) => {
    element.dataset.contrastProbe = element.getAttribute('style') ?? '';
    element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    element.style.setProperty('text-shadow', 'none', 'important');
  });
  const behind = await pixels(
    await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }),
  );
  await text.evaluate((element: HTMLElement) => {
    element.setAttribute('style', element.dataset.contrastProbe ?? '');
    delete element.dataset.contrastProbe;
  });
  const ratios: number[] = [];
  for (let i = 0; i < shown.data.length; i += 3) {
    const changed = Math.max(
      Math.abs(shown.data[i] - behind.data[i]),
      Math.abs(shown.data[i + 1] - behind.data[i + 1]),
      Math.abs(shown.data[i + 2] - behind.data[i + 2]),
    );
    if (changed < 8) continue;
    ratios.push(
      ratio(
        luminance(shown.data[i], shown.data[i + 1], shown.data[i + 2]),
        luminance(behind.data[i], behind.data[i + 1], behind.data[i + 2]),
      ),
    );
  }
  if (ratios.length === 0) throw new Error('no pixel of the text differs from its background');
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(0.95 * (ratios.length - 1))];
}
