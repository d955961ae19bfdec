import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/**
 * Marks `host` with `data-focus-ring` while the frame inside it holds focus that Tab brought. The
 * page inside a frame has focus of its own, which no selector of this document sees (the frame
 * matches neither `:focus` nor `:focus-visible`), and a tap into it is told apart from Tab here.
 */
export function useFrameFocusRing(host: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let tabbed = false;
    const onKey = (event: KeyboardEvent) => void (tabbed = event.key === 'Tab');
    const onPointer = () => void (tabbed = false);
    const update = () => {
      const active = document.activeElement;
      const inFrame = active instanceof HTMLIFrameElement && element.contains(active);
      element.toggleAttribute('data-focus-ring', inFrame && tabbed);
    };
    // The window loses focus as its frame takes it, and gets it back as it leaves.
    window.addEventListener('blur', update);
    window.addEventListener('focus', update);
    document.addEventListener('focusin', update);
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('blur', update);
      window.removeEventListener('focus', update);
      document.removeEventListener('focusin', update);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
    };
  }, [host]);
}
