// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { classes, declarations, styleRules } from './style_rules';

describe('style rules', () => {
  // Each capital becomes a hyphen and its small letter, and a name that then starts with `webkit-`
  // gets one more hyphen in front. The number 1 is written bare: no unit is added to numbers.
  it('writes declarations as the inline style would: prefixed names, custom properties, no empty values', () => {
    expect(
      declarations({
        WebkitBoxOrient: 'vertical',
        flexDirection: 'column',
        '--kito-mark': '#fff',
        flex: 1,
        borderRadius: undefined,
        background: '',
      }),
    ).toBe('-webkit-box-orient:vertical;flex-direction:column;--kito-mark:#fff;flex:1;');
  });

  it('puts the rules of a prefix into one style element, replaced when they are written again', () => {
    const first = styleRules('kito-test', { box: { width: '10px' }, line: { color: 'red' } });
    expect(first).toEqual({ box: 'kito-test__box', line: 'kito-test__line' });
    // This call names only `box`, so the `line` rule is gone afterwards: a call rewrites the whole
    // text of its prefix's element instead of merging into it.
    styleRules('kito-test', { box: { width: '12px' } });
    const sheets = document.head.querySelectorAll('style[data-rules="kito-test"]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe('.kito-test__box{width:12px;}\n');
  });

  // Both `box` selectors weigh the same in the cascade, so position decides: the media block has
  // to come last for 20px to win over 10px where the query holds.
  it('writes the rules of a media query after the others, under the same names', () => {
    const names = styleRules(
      'kito-test-media',
      { box: { width: '10px' }, line: { color: 'red' } },
      { '(max-width: 20em)': { box: { width: '20px' } } },
    );
    expect(names.box).toBe('kito-test-media__box');
    expect(document.head.querySelector('style[data-rules="kito-test-media"]')?.textContent).toBe(
      '.kito-test-media__box{width:10px;}\n.kito-test-media__line{color:red;}\n' +
        '@media (max-width: 20em){\n.kito-test-media__box{width:20px;}\n}\n',
    );
  });

  it('joins class names, leaving out the ones not given', () => {
    expect(classes('a', false, undefined, 'b', null)).toBe('a b');
  });
});
