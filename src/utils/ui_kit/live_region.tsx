/**
 * A polite live region: screen readers read each new text once, after what they are saying.
 * It is always in the document, so the first text set is heard too.
 */
export function PoliteAnnouncer({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      class="kito-visually-hidden"
      data-testid={testId}
    >
      {text}
    </div>
  );
}
