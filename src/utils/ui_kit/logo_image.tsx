import { useState } from 'preact/hooks';
import { AppIcon, AppIcons } from './app_icon';
import { classes, styleRules } from '../../theme/style_rules';

const css = styleRules('kito-logo', {
  logo: { objectFit: 'contain', flex: 'none' },
  round: { borderRadius: '50%' },
});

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
      class={classes(css.logo, round && css.round)}
      style={{ width: `${size}px`, height: `${size}px` }}
    />
  );
}
