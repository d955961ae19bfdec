import type { ExtraParsers, HistoryLike, ParsedExtra } from './router';
import { RouteTable, type RouteDefinition, type RouterModel } from './router_model';

/** A route table shaped like the app's: plain shells, four tabs and a redirecting root. */
export const definitions: RouteDefinition[] = [
  { path: '/welcome_page', kind: 'none', place: { shell: 'A' } },
  { path: '/loading_splash_page', kind: 'none', place: { shell: 'A' } },
  { path: '/no_network_page', kind: 'none', place: { shell: 'A' } },
  { path: '/settings', kind: 'standard', place: { shell: 'C' } },
  { path: '/support_page', kind: 'standard', place: { shell: 'A' } },
  { path: '/matches', kind: 'none', place: { branch: 0 } },
  {
    path: '/matches/match',
    kind: 'standard',
    place: { branch: 0 },
    parent: '/matches',
  },
  { path: '/reviews', kind: 'none', place: { branch: 1 } },
  {
    path: '/reviews/match',
    kind: 'standard',
    place: { branch: 1 },
    parent: '/reviews',
  },
  { path: '/bets', kind: 'none', place: { branch: 2 } },
  { path: '/forecasts', kind: 'none', place: { branch: 3 } },
  { path: '/', kind: 'none', place: { branch: 4 }, redirect: '/matches' },
];

export const table = new RouteTable(definitions, [
  '/matches',
  '/reviews',
  '/bets',
  '/forecasts',
  '/',
]);

export type TestExtras = {
  '/welcome_page': undefined;
  '/loading_splash_page': undefined;
  '/no_network_page': undefined;
  '/settings': undefined;
  '/support_page': undefined;
  '/matches': undefined;
  '/matches/match': { eventId: number };
  '/reviews': undefined;
  '/reviews/match': { eventId: number };
  '/bets': string | undefined;
  '/forecasts': undefined;
  '/': undefined;
};

const none = (): ParsedExtra<undefined> => ({ kind: 'usable', extra: undefined });

function match(raw: unknown): ParsedExtra<{ eventId: number }> {
  const eventId =
    typeof raw === 'object' && raw !== null && 'eventId' in raw ? raw.eventId : undefined;
  return typeof eventId === 'number'
    ? { kind: 'usable', extra: { eventId } }
    : { kind: 'unusable' };
}

export const parsers: ExtraParsers<TestExtras> = {
  '/welcome_page': none,
  '/loading_splash_page': none,
  '/no_network_page': none,
  '/settings': none,
  '/support_page': none,
  '/matches': none,
  '/matches/match': match,
  '/reviews': none,
  '/reviews/match': match,
  '/bets': (raw) => ({ kind: 'usable', extra: typeof raw === 'string' ? raw : undefined }),
  '/forecasts': none,
  '/': none,
};

/** The visible location as paths: root entries, with the shell's current branch stack. */
export function where(model: RouterModel): string[] {
  return model.state.root.flatMap((entry) =>
    entry.type === 'page'
      ? [entry.page.path]
      : [`shell:${entry.current}`, ...entry.branches[entry.current].map((p) => p.path)],
  );
}

type Entry = { state: unknown; url: string };

const OUTSIDE = '(outside)';

/**
 * A browser's session history in memory: writes take effect at once, while back, forward and
 * go are answered in a later task with a popstate, as a browser does.
 */
export class FakeHistory implements HistoryLike {
  private readonly entries: Entry[];
  private index = 1;
  onPopState: (state: unknown) => void = () => {};

  /** The document opens at `url` with `state`, after a page of somebody else. */
  constructor(url: string, state: unknown = null) {
    this.entries = [
      { state: null, url: OUTSIDE },
      { state, url },
    ];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries.splice(this.index + 1, Infinity, { state: structuredClone(state), url: `${url}` });
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries[this.index] = { state: structuredClone(state), url: `${url}` };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta = 0): void {
    setTimeout(() => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      // Going back past the app's first entry unloads it: no popstate.
      if (this.url !== OUTSIDE) this.onPopState(this.state);
    }, 0);
  }

  /** Each entry's address; the current one is marked with ">". */
  list(): string[] {
    return this.entries.map((entry, at) => (at === this.index ? `>${entry.url}` : entry.url));
  }
}
