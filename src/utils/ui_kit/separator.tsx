import { separatorColors } from './theme/small_controls_theme';

/** A one-unit line as wide as its parent. */
export function Separator({ color, gradient }: { color?: string; gradient?: string }) {
  const fill = color ?? separatorColors().line;
  return (
    <div
      aria-hidden="true"
      style={{ width: '100%', height: '1px', background: gradient ? `${gradient}, ${fill}` : fill }}
    />
  );
}
