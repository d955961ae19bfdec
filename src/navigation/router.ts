import { RouterModel, type NavState, type Page, type RouteTable } from './router_model';

type HistoryState = { kitoNav: NavState; seq: number };

export type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;

/** What a branch screen needs of the persistent shell. */
export type NavigationShell = {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
};

function isHistoryState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && 'kitoNav' in value && 'seq' in value;
}

/**
 * The app's router: the model plus the browser history. Every push adds a history entry, so
 * the browser's back (and Android's) pops; the other operations rewrite the current entry.
 * Extras travel in the history state, never in the address.
 */
export class Router {
  readonly model: RouterModel;
  private seq = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly table: RouteTable,
    private readonly history: HistoryLike,
  ) {
    this.model = new RouterModel(table, { root: [], nextKey: Date.now() % 1_000_000_000 });
  }

  /** The first location: a deep link when it names a route, the welcome page otherwise. */
  start(initialPath: string, fallback: string): void {
    const path =
      initialPath && initialPath !== '/' && this.table.resolve(initialPath)
        ? initialPath
        : fallback;
    this.model.go(path);
    this.write('replace');
  }

  /** Follows the browser when the user goes back or forward. */
  onPopState(state: unknown): void {
    if (!isHistoryState(state)) return;
    this.seq = state.seq;
    this.model.restore(state.kitoNav);
    this.notify();
  }

  go(path: string, extra?: unknown): void {
    this.model.go(path, extra);
    this.write('replace');
  }

  push(path: string, extra?: unknown): void {
    this.model.push(path, extra);
    this.write('push');
  }

  replace(path: string, extra?: unknown): void {
    this.model.replace(path, extra);
    this.write('replace');
  }

  /** Pops through the history, so the browser and the model stay one. */
  pop(): void {
    if (this.model.canPop()) this.history.back();
  }

  switchBranch(index: number, initialLocation = false): void {
    this.model.switchBranch(index, initialLocation);
    this.write('replace');
  }

  get top(): Page | undefined {
    return this.model.top;
  }

  /** Changes with every navigation; components subscribe to it. */
  get stateVersion(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private write(mode: 'push' | 'replace'): void {
    if (mode === 'push') this.seq++;
    const state: HistoryState = { kitoNav: this.model.snapshot(), seq: this.seq };
    const path = this.model.top?.path ?? '/';
    if (mode === 'push') this.history.pushState(state, '', path);
    else this.history.replaceState(state, '', path);
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
