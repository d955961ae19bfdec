// @vitest-environment happy-dom
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPicture, pictureBackground, THREE_X_PICTURES, webpSrcset } from './app_picture';

/**
 * A path relative to the working directory, so the tests that look at real files need to run from
 * the folder that holds `public`.
 */
const ICONS = 'public/assets/icons';

/** Paths of the files below `root`, relative to it. */
function filesUnder(root: string, dir = root): string[] {
  // `dir` moves down with each level while `root` stays the same, so a nested file keeps its
  // folder in the name: "splash/kito_logo.png" below the `png` folder. The names of both trees can
  // then be compared directly.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(root, path) : [relative(root, path)];
  });
}

// Takes the stubbed `CSS` away again, so one test's answer about image sets does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('the WebP copies of our pictures', () => {
  it('every PNG has a WebP copy, and the 3× copies are exactly the ones the app asks for', () => {
    const pngs = filesUnder(join(ICONS, 'png')).map((path) => path.replace(/\.png$/, ''));
    const webps = filesUnder(join(ICONS, 'webp'));
    // Comparing the list of uncovered names with an empty one makes a failure print the pictures
    // that lack a copy.
    expect(pngs.filter((name) => !webps.includes(`${name}.webp`))).toEqual([]);
    const threeX = webps.filter((path) => path.endsWith('@3x.webp'));
    // The comparison runs both ways: a 3× file missing from `THREE_X_PICTURES` fails, and so does
    // an entry without its file. Sorting both sides keeps folder order and set order out of it.
    expect(threeX.map((path) => path.replace(/@3x\.webp$/, '')).sort()).toEqual(
      [...THREE_X_PICTURES].sort(),
    );
  });

  it.each([
    {
      name: 'a logo with a 3× copy',
      png: 'assets/icons/png/splash/kito_logo.png',
      srcset:
        '/assets/icons/webp/splash/kito_logo.webp 2x, /assets/icons/webp/splash/kito_logo@3x.webp 3x',
    },
    {
      name: 'a background, named with a leading slash',
      png: '/assets/icons/png/card_backgrounds/Hockey.png',
      srcset: '/assets/icons/webp/card_backgrounds/Hockey.webp 2x',
    },
  ])('$name', ({ png, srcset }) => {
    expect(webpSrcset(png)).toBe(srcset);
    // Each candidate is an address and a density, such as
    // "/assets/icons/webp/card_backgrounds/Hockey.webp 2x". The part before the space is looked up
    // below `public`, so a well-formed `srcset` that names no real file still fails.
    for (const candidate of srcset.split(', ')) {
      expect(existsSync(join('public', candidate.split(' ')[0]))).toBe(true);
    }
  });

  it('a path outside our PNG pictures is refused rather than sent to a missing WebP', () => {
    expect(() => webpSrcset('https://cdn.example/logo.png')).toThrow(/not one of our PNG/);
  });
});

describe('pictures drawn as CSS backgrounds', () => {
  it.each([
    {
      name: 'typed image sets: the WebP, with the PNG for a browser without WebP',
      supports: true,
      css: 'image-set(url("/assets/icons/webp/banners/Bg.webp") type("image/webp"), url("/assets/icons/png/banners/Bg.png") type("image/png"))',
    },
    {
      name: 'no typed image sets: the PNG alone',
      supports: false,
      css: 'url("/assets/icons/png/banners/Bg.png")',
    },
  ])('$name', ({ supports, css }) => {
    const ask = vi.fn(() => supports);
    // A new `CSS` object for each case matters: `pictureBackground` keeps the browser's answer for
    // as long as it sees the same object, so the second case would otherwise get the answer of the
    // first.
    vi.stubGlobal('CSS', { supports: ask });
    expect(pictureBackground('assets/icons/png/banners/Bg.png')).toBe(css);
    expect(ask).toHaveBeenCalledWith(
      'background-image',
      'image-set(url("/a.webp") type("image/webp"))',
    );
  });
});

describe('AppPicture', () => {
  it('offers the WebP copies first and keeps the PNG, size and loading hints on the image', () => {
    const { container } = render(
      <AppPicture
        src="assets/icons/png/splash/kito_tv_logo.png"
        alt="Kito"
        width={112}
        height={28}
        decoding="async"
        loading="lazy"
      />,
    );
    const picture = container.firstElementChild as HTMLElement;
    expect(picture.tagName).toBe('PICTURE');
    expect(picture.style.display).toBe('contents');
    const [source, image] = [...picture.children];
    expect(source.tagName).toBe('SOURCE');
    expect(source.getAttribute('type')).toBe('image/webp');
    expect(source.getAttribute('srcset')).toBe(
      '/assets/icons/webp/splash/kito_tv_logo.webp 2x, /assets/icons/webp/splash/kito_tv_logo@3x.webp 3x',
    );
    expect(image.tagName).toBe('IMG');
    // Attributes are read back as strings, which is why the numbers 112 and 28 are expected as
    // '112' and '28'.
    expect(
      Object.fromEntries(
        ['src', 'alt', 'width', 'height', 'decoding', 'loading'].map((name) => [
          name,
          image.getAttribute(name),
        ]),
      ),
    ).toEqual({
      src: '/assets/icons/png/splash/kito_tv_logo.png',
      alt: 'Kito',
      width: '112',
      height: '28',
      decoding: 'async',
      loading: 'lazy',
    });
  });
});

describe('pictures drawn by the dozen', () => {
  it('asks the browser once whether it picks by type, not once a picture', () => {
    const ask = vi.fn(() => true);
    vi.stubGlobal('CSS', { supports: ask });
    // All twenty calls see the same stub, so the first asks and the other nineteen reuse its
    // answer. As the stub is new to this test, an answer kept from earlier cannot bring the count
    // down to 0.
    for (let card = 0; card < 20; card++) pictureBackground('assets/icons/png/banners/Bg.png');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
