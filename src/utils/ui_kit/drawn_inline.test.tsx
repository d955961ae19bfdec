// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DrawnInline } from './drawn_inline';

/**
 * `body` holds only what goes inside the svg; the component supplies the outer element and its
 * view box.
 */
const drawing = { viewBox: '0 0 10 10', body: '<path d="M0 0H10"/>' };

describe('DrawnInline', () => {
  it('draws the drawing in an svg of its view box and size', () => {
    const { container } = render(<DrawnInline drawing={drawing} width={20} height={20} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg?.getAttribute('width')).toBe('20');
    // Finding a real `path` element shows that the body was parsed as markup and not inserted as
    // text.
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe('M0 0H10');
  });

  it.each([
    [
      'with a label, is a named picture',
      'Kito',
      { role: 'img', 'aria-label': 'Kito', 'aria-hidden': null },
    ],
    [
      'without one, is left out',
      undefined,
      { role: null, 'aria-label': null, 'aria-hidden': 'true' },
    ],
  ])('%s', (_name, label, attributes) => {
    const { container } = render(
      <DrawnInline drawing={drawing} width={10} height={10} label={label} />,
    );
    const svg = container.querySelector('svg');
    // `getAttribute` gives null for an absent attribute, so null in the table means the attribute
    // must not be there at all, not that it is empty.
    for (const [name, value] of Object.entries(attributes))
      expect(svg?.getAttribute(name)).toBe(value);
  });
});
