import type { TextStyle } from '../../../theme/palette';

let measurer: HTMLDivElement | null = null;

/** How many lines `text` takes in `style` at `width`, laid out by the browser itself. */
export function countLines(text: string, style: TextStyle, width: number): number {
  if (typeof document === 'undefined' || text === '') return 1;
  if (!measurer) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    Object.assign(measurer.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      wordBreak: 'break-word',
    });
    document.body.append(measurer);
  }
  const lineHeight = parseFloat(style.fontSize) * Number(style.lineHeight ?? 1.3);
  Object.assign(measurer.style, {
    width: `${width}px`,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: String(style.fontWeight),
    lineHeight: `${lineHeight}px`,
  });
  measurer.textContent = text;
  return Math.max(1, Math.round(measurer.getBoundingClientRect().height / lineHeight));
}

/** The spacer under a side's name that keeps both sides' blocks level. */
export function levelSpacer(nameLines: number, otherLines: number): number {
  return nameLines === otherLines ? 24 : 24 * Math.abs(nameLines - otherLines);
}
