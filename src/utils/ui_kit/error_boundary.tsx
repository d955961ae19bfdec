import { Component, type ComponentChildren } from 'preact';
import { platform } from '../../platform/platform';
import { debugPrint } from '../debug_print';

type Props = {
  /** Names the block in the log line. */
  name: string;
  /** What the block shows instead: its own empty state. */
  fallback: ComponentChildren;
  children: ComponentChildren;
};

/**
 * A render error of one card, block or page is logged and replaced by that block's empty
 * state; the rest of the screen stays as it is.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(
      `${this.props.name} could not be drawn: ${error instanceof Error ? error.message : String(error)}`,
    );
    try {
      platform().crash.recordError(error, false);
    } catch {
      // Without the platform (a bare component test) the log line is all there is.
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
