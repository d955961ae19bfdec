import { useState } from 'preact/hooks';
import { AppIcon, AppIcons } from './app_icon';

type Props = {
  src: string;
  size: number;
  glyphColor: string;
  /** The emblem's size in place of an empty address (a failed image uses `size`). */
  emptyGlyphSize?: number;
  round?: boolean;
};

/** A logo from the backend; an empty address makes no request, a failed one shows the emblem. */
export function LogoImage({ src, size, glyphColor, emptyGlyphSize, round }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (src === '')
    return <AppIcon code={AppIcons.emblem} size={emptyGlyphSize ?? size} color={glyphColor} />;
  if (failed === src) return <AppIcon code={AppIcons.emblem} size={size} color={glyphColor} />;
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        objectFit: 'contain',
        borderRadius: round ? '50%' : undefined,
        flex: 'none',
      }}
    />
  );
}
