import type { ComponentChildren } from 'preact';
import { ErrorBoundary } from '../../../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../../../utils/ui_kit/no_data_widget';

const NO_DATA = 'assets/icons/png/no_data/';

/** The empty-state pictures of the match blocks. */
export const NoDataImages = {
  any: `${NO_DATA}no_data.png`,
  compositions: `${NO_DATA}compositions.png`,
  table: `${NO_DATA}table.png`,
  details: `${NO_DATA}match_details.png`,
  facts: `${NO_DATA}interesting_facts.png`,
  recent: `${NO_DATA}recent_matches.png`,
  specifications: `${NO_DATA}specifications.png`,
  statistics: `${NO_DATA}statistics.png`,
  next: `${NO_DATA}the_next_match.png`,
} as const;

/** One block of a page; a block that cannot be drawn shows its empty state instead. */
export function Block({
  name,
  image = NoDataImages.any,
  children,
}: {
  name: string;
  image?: string;
  children: ComponentChildren;
}) {
  return (
    <div data-block={name}>
      <ErrorBoundary name={name} fallback={<NoDataWidget large={false} image={image} />}>
        {children}
      </ErrorBoundary>
    </div>
  );
}

/** A page's large empty state, when its one block has nothing to show. */
export function PagePlaceholder({ image }: { image: string }) {
  return (
    <div style={{ paddingTop: '24px' }}>
      <NoDataWidget large image={image} />
    </div>
  );
}

/**
 * A vertically scrolling page: blocks 24 apart, inset 16 at the sides and 24 at the top; a page
 * whose poll spans the full width insets its blocks itself.
 */
export function MatchPageColumn({
  name,
  label,
  fullWidth = false,
  children,
}: {
  name: string;
  label: string;
  fullWidth?: boolean;
  children: ComponentChildren;
}) {
  return (
    <section
      aria-label={label}
      data-testid={name}
      // A scrolling page takes focus, so the keyboard can scroll it.
      tabIndex={0}
      class="kito-match-page"
    >
      <ErrorBoundary name={name} fallback={<PagePlaceholder image={NoDataImages.any} />}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: '24px',
            padding: fullWidth ? '24px 0' : '24px 16px',
          }}
        >
          {children}
        </div>
      </ErrorBoundary>
    </section>
  );
}

/** Insets a block of a full-width page like the blocks of the other pages. */
export function Inset({ children }: { children: ComponentChildren }) {
  return <div style={{ padding: '0 16px' }}>{children}</div>;
}
