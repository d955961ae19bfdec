import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { LogoImage } from '../logo_image';
import type { RotationController } from '../rotation/rotation_controller';
import { SweepRing } from '../rotation/sweep_ring';
import { TeamBorderedCircleIconStandartTheme } from '../theme/list_kit_theme';
import { levelSpacer, observeLines } from './line_count';
import { classes, styleRules } from '../../../theme/style_rules';

const feature = () => TeamBorderedCircleIconStandartTheme.TeamBorderedCircleIcon;
/** More characters than a 200-wide line of the name's type can hold, however narrow they are. */
const MAX_CHARACTERS_PER_LINE = 100;
const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/** Cuts a text after `lines` lines with one ellipsis; a single line is cut by one plain rule. */
function clampLines(lines: number) {
  if (lines === 1)
    return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
    wordBreak: 'break-word',
  } as const;
}

/** The fixed styles of the double circle, which every list card draws twice. */
const css = styleRules('kito-side', {
  side: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    minWidth: 0,
    flex: 1,
  },
  outer: {
    ...centred,
    borderRadius: '50%',
    background: feature().colors.fill,
    borderTop: `1px solid ${feature().colors.border}`,
    borderLeft: `1px solid ${feature().colors.border}`,
    transform: 'rotate(45deg)',
  },
  inner: {
    ...centred,
    borderRadius: '50%',
    background: feature().colors.fill,
    border: `1px solid ${feature().colors.border}`,
    transform: 'rotate(-45deg)',
  },
  // The sizes of a list card's circles: a rule, not two inline properties on each.
  outer64: { width: '64px', height: '64px' },
  inner52: { width: '52px', height: '52px' },
  gap: { height: '8px' },
  name: { ...feature().text.name, width: '100%', maxWidth: '200px' },
  nameLarge: { ...feature().text.name_large, width: '100%', maxWidth: '200px' },
  oneLine: clampLines(1),
  lines: clampLines(2),
  stackedNames: { display: 'flex', flexDirection: 'column', gap: '8px' },
  homeName: { maxWidth: 'none', textAlign: 'left' },
  awayName: { maxWidth: 'none', textAlign: 'right' },
});

export function SingleCircleIcon({ logo }: { logo: string }) {
  const { colors } = feature();
  return (
    <div
      style={{
        ...centred,
        width: '52px',
        height: '52px',
        borderRadius: '50%',
        background: colors.fill,
        border: `1px solid ${colors.border}`,
        overflow: 'hidden',
      }}
    >
      <LogoImage src={logo} size={36} emptyGlyphSize={20} glyphColor={colors.glyph} />
    </div>
  );
}

type DoubleProps = {
  name: string;
  otherName?: string;
  logo: string;
  maxLines: number;
  size?: number;
};

/** The tilted double circle of a side, holding its logo; 64 across unless told. */
export function SideCircle({
  logo,
  size = 64,
  className,
}: {
  logo: string;
  size?: number;
  className?: string;
}) {
  const { colors } = feature();
  const scale = size / 64;
  const circle = (pixels: number) => ({ width: `${pixels}px`, height: `${pixels}px` });
  const usual = size === 64;
  return (
    <div
      class={classes(css.outer, usual && css.outer64, className)}
      style={usual ? undefined : circle(size)}
    >
      <div
        class={classes(css.inner, usual && css.inner52)}
        style={usual ? undefined : circle(52 * scale)}
      >
        <LogoImage
          src={logo}
          size={36 * scale}
          emptyGlyphSize={20 * scale}
          glyphColor={colors.glyph}
        />
      </div>
    </div>
  );
}

/** A side's name, at most `maxLines` lines, the last one cut with an ellipsis. */
export function SideName({
  name,
  maxLines,
  large = false,
  className,
}: {
  name: string;
  maxLines: number;
  large?: boolean;
  className?: string;
}) {
  return (
    <div
      data-testid="team-name"
      class={classes(
        large ? css.nameLarge : css.name,
        maxLines === 1 ? css.oneLine : css.lines,
        className,
      )}
      style={maxLines > 1 ? { WebkitLineClamp: String(maxLines) } : undefined}
    >
      {/* What lies past the last line never shows; laying it out would cost seconds. */}
      {name.slice(0, maxLines * MAX_CHARACTERS_PER_LINE)}
    </div>
  );
}

/**
 * The spacer under a side's name when it needs no counting: none without the other side's name,
 * and 24 when each name shows at most two lines, since two such counts differ by one at most and
 * a difference of none or one gives 24. Counting would lay the names out in a hidden box.
 */
function knownSpacer(otherName: string | undefined, maxLines: number): number | null {
  if (otherName === undefined) return 0;
  return maxLines <= 2 ? levelSpacer(1, 1) : null;
}

/** A side of a match: a tilted double circle with the logo, and the name under it. */
export function DoubleCircleIcon({ name, otherName, logo, maxLines, size }: DoubleProps) {
  const { colors, text } = feature();
  const outer = size ?? 64;
  const scale = outer / 64;
  const style = outer > 64 ? text.name_large : text.name;
  const circle = (pixels: number) => ({ width: `${pixels}px`, height: `${pixels}px` });
  const nameBlock = useRef<HTMLDivElement>(null);
  const known = knownSpacer(otherName, maxLines);
  const [spacer, setSpacer] = useState(known ?? 0);
  useLayoutEffect(() => {
    const block = nameBlock.current;
    if (known !== null || otherName === undefined || !block) return setSpacer(known ?? 0);
    const cut = (text: string) => text.slice(0, maxLines * MAX_CHARACTERS_PER_LINE);
    return observeLines(block, [cut(name), cut(otherName)], style, ([own, other]) =>
      setSpacer(levelSpacer(Math.min(maxLines, own), Math.min(maxLines, other))),
    );
  }, [name, otherName, style, maxLines, known]);
  return (
    <div class={css.side}>
      <div class={css.outer} style={circle(outer)}>
        <div class={css.inner} style={circle(52 * scale)}>
          <LogoImage
            src={logo}
            size={36 * scale}
            emptyGlyphSize={20 * scale}
            glyphColor={colors.glyph}
          />
        </div>
      </div>
      <div class={css.gap} />
      <div
        ref={nameBlock}
        data-testid="team-name"
        class={classes(
          outer > 64 ? css.nameLarge : css.name,
          maxLines === 1 ? css.oneLine : css.lines,
          SIDE_NAME,
        )}
        style={maxLines > 1 ? { WebkitLineClamp: String(maxLines) } : undefined}
      >
        {/* What lies past the last line never shows; laying it out would cost seconds. */}
        {name.slice(0, maxLines * MAX_CHARACTERS_PER_LINE)}
      </div>
      {spacer > 0 && (
        <div data-testid="name-spacer" class={SIDE_NAME} style={{ height: `${spacer}px` }} />
      )}
    </div>
  );
}

/** Marks a side's name, which a row of stacked sides leaves out under its circle. */
const SIDE_NAME = 'kito-side-name';
/** A row of two sides whose names are drawn under it by `StackedNames` (larger text). */
export const STACKED_SIDES = 'kito-sides--stacked';

/**
 * At larger text the two names of a row of sides leave their circles, too narrow to hold a
 * word, and take a line of their own each under the row: home from the left, away from the right.
 */
export function StackedNames({
  homeName,
  awayName,
  maxLines,
  large = false,
}: {
  homeName: string;
  awayName: string;
  maxLines: number;
  large?: boolean;
}) {
  return (
    <div data-testid="stacked-names" class={css.stackedNames}>
      <SideName name={homeName} maxLines={maxLines} large={large} className={css.homeName} />
      <SideName name={awayName} maxLines={maxLines} large={large} className={css.awayName} />
    </div>
  );
}

export function AnimatedCircleIcon({
  controller,
  logo,
}: {
  controller: RotationController;
  logo: string;
}) {
  const { colors } = feature();
  return (
    <div
      style={{
        ...centred,
        position: 'relative',
        width: '40px',
        height: '40px',
        borderRadius: '50%',
        border: `1px solid ${colors.green_border}`,
        background: colors.green_fill,
        boxShadow: colors.green_glow,
      }}
    >
      <SweepRing controller={controller} gradient={colors.animated_sweep} />
      <LogoImage src={logo} size={27.6} glyphColor={colors.glyph} />
    </div>
  );
}

type AnimatedProps = {
  name: string;
  logo: string;
  controller: RotationController;
  /** Green for the winner, red for the loser, white when neither side won. */
  isWinner: boolean | null;
};

export function DoubleAnimatedCircleIcon({ name, logo, controller, isWinner }: AnimatedProps) {
  const { colors, text } = feature();
  const side = isWinner === null ? colors.neutral : isWinner ? colors.green : colors.red;
  return (
    <div
      style={{ height: '108px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          ...centred,
          position: 'relative',
          width: '64px',
          height: '64px',
          borderRadius: '50%',
          background: colors.side_fill(side),
        }}
      >
        <SweepRing controller={controller} gradient={colors.side_sweep(side)} />
        <div
          style={{
            ...centred,
            width: '50px',
            height: '50px',
            borderRadius: '50%',
            background: colors.side_fill(side),
            border: `1px solid ${colors.side_border(side)}`,
          }}
        >
          <LogoImage src={logo} size={27.6} glyphColor={colors.side_glyph(side)} />
        </div>
      </div>
      <div style={{ height: '4px' }} />
      <div class={SIDE_NAME} style={{ ...text.name_small, ...clampLines(2), width: '80px' }}>
        {name.slice(0, 2 * MAX_CHARACTERS_PER_LINE)}
      </div>
    </div>
  );
}
