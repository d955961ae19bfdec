import { readHistoryState, type HistoryState, type ParsedExtra } from './history_state';
import { RouterModel, topPage, type NavState, type Page, type RouteTable } from './router_model';

export type { ParsedExtra } from './history_state';

export type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;

/** What a branch screen needs of the persistent shell. */
export type NavigationShell = {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
};

/**
 * How the location last changed: a page shown anew (`forward`), a page shown again by going
 * back (`back`), or another branch of the shell chosen (`branch`).
 */
export type NavigationMove = 'forward' | 'back' | 'branch';

/** Each route path and the type of the extra its page takes (`undefined` when it takes none). */
export type ExtrasMap = Record<string, unknown>;

export type RoutePath<E extends ExtrasMap> = keyof E & string;

/** Per path, how its extra is read back from the history, where anything may stand. */
export type ExtraParsers<E extends ExtrasMap> = {
  [P in RoutePath<E>]: (raw: unknown) => ParsedExtra<E[P]>;
};

/** The extra after a path: left out when the route can go without one. */
export type ExtraArgument<E extends ExtrasMap, P extends RoutePath<E>> = undefined extends E[P]
  ? [extra?: E[P]]
  : [extra: E[P]];

/** A route and an extra of its type. */
export type Destination<E extends ExtrasMap> = {
  [P in RoutePath<E>]: { path: P; extra: E[P] };
}[RoutePath<E>];

/** A page whose extra has its route's type. */
export type TypedPage<E extends ExtrasMap> = {
  [P in RoutePath<E>]: { key: number; path: P; extra: E[P] };
}[RoutePath<E>];

type AnyParser = (raw: unknown) => ParsedExtra<unknown>;

/**
 * A route whose address names its extra (a match by its id), so a link or a reload can open it
 * without the history: how the extra is written into the query and read back from it.
 */
export type AddressForm<T> = {
  query(extra: T): URLSearchParams;
  /** The extra an address names; nothing when the query names none at all. */
  read(query: URLSearchParams): ParsedExtra<T> | undefined;
};

export type AddressForms<E extends ExtrasMap> = { [P in RoutePath<E>]?: AddressForm<E[P]> };

/**
 * What an address points at: a page, an address whose query names a wrong extra (a link to a
 * match with a broken id), or no page of the app.
 */
export type PointedAt<E extends ExtrasMap> =
  { kind: 'page'; destination: Destination<E> } | { kind: 'refused' } | { kind: 'nothing' };

type AnyForm = AddressForm<unknown>;

/**
 * The app's router: the model plus the browser history. Every pop goes through the browser's
 * back, and below the current entry the history holds an entry of the app for each pop the
 * location allows, so the browser's back (and Android's) pops too. Extras travel in the history
 * state, never in the address.
 */
export class Router<E extends ExtrasMap> {
  readonly model: RouterModel;
  /** The entries of the app below the current one; a fresh document counts on none. */
  private seq = 0;
  private version = 0;
  private move: NavigationMove = 'forward';
  private readonly listeners = new Set<() => void>();
  private readonly parsers: ReadonlyMap<string, AnyParser>;
  private readonly forms: ReadonlyMap<string, AnyForm>;
  /** A back handed to the browser whose popstate has not come yet. */
  private backPending = false;
  /** Operations asked for while a back is pending, applied in order once it has landed. */
  private held: (() => void)[] = [];

  constructor(
    readonly table: RouteTable,
    private readonly history: HistoryLike,
    parsers: ExtraParsers<E>,
    forms: AddressForms<E> = {},
  ) {
    const byPath: Record<string, AnyParser> = parsers;
    this.parsers = new Map(Object.entries(byPath));
    // Each form takes its own route's extra, which only that route's pages carry.
    const formsByPath = forms as Record<string, AnyForm | undefined>;
    this.forms = new Map(
      Object.entries(formsByPath).filter((entry): entry is [string, AnyForm] => !!entry[1]),
    );
    for (const route of table.routes)
      if (!this.parsers.has(route.path)) throw new Error(`No extra parser for ${route.path}`);
    this.model = new RouterModel(table, { root: [], nextKey: Date.now() % 1_000_000_000 });
  }

  private readExtra = (path: string, raw: unknown): ParsedExtra<unknown> =>
    this.parsers.get(path)?.(raw) ?? { kind: 'unusable' };

  /**
   * What an address points at: a route that it names, with the extra its query names or else
   * the one the history keeps for it. A page that cannot do without its extra and finds none
   * gives way to its parent, or its branch's root; a query naming a wrong extra is refused.
   */
  pointedAt(initialPath: string, search = ''): PointedAt<E> {
    const asked = initialPath && initialPath !== '/' ? this.table.resolve(initialPath) : undefined;
    if (!asked) return { kind: 'nothing' };
    const named = this.forms.get(asked.path)?.read(new URLSearchParams(search));
    if (named?.kind === 'unusable') return { kind: 'refused' };
    const saved = readHistoryState(this.history.state, this.table, this.readExtra);
    const savedTop = saved.kind === 'ours' ? topPage(saved.nav) : undefined;
    const extra: ParsedExtra<unknown> =
      named ??
      (savedTop?.path === asked.path
        ? { kind: 'usable', extra: savedTop.extra }
        : this.readExtra(asked.path, undefined));
    if (extra.kind === 'usable') return this.page(asked.path, extra.extra);
    const instead = asked.parent ?? this.branchRootOf(asked.path);
    return instead === undefined ? { kind: 'nothing' } : this.page(instead, undefined);
  }

  private page(path: string, extra: unknown): PointedAt<E> {
    return { kind: 'page', destination: this.destination(path, extra) };
  }

  /** A path of the table with an extra its parser accepted (or none where none is needed). */
  private destination(path: string, extra: unknown): Destination<E> {
    return { path, extra } as Destination<E>;
  }

  /** The first location: where the address points, the fallback when it points at nothing. */
  start(initialPath: string, fallback: RoutePath<E>): void {
    const first = this.pointedAt(initialPath);
    const destination = first.kind === 'page' ? first.destination : undefined;
    this.model.go(destination?.path ?? fallback, destination?.extra);
    this.write('replace');
  }

  /** Goes to a destination read earlier (a link opened), replacing the whole location. */
  goTo(destination: Destination<E>): void {
    this.whenSettled(() => {
      this.move = 'forward';
      this.model.go(destination.path, destination.extra);
      this.write('replace');
    });
  }

  /** Replaces the top page by a destination read earlier, extra and all. */
  replaceWith(destination: Destination<E>): void {
    this.whenSettled(() => {
      this.model.replace(destination.path, destination.extra);
      this.write('replace');
    });
  }

  private branchRootOf(path: string): string | undefined {
    const place = this.table.find(path)?.place;
    return place && 'branch' in place ? this.table.branchRoots[place.branch] : undefined;
  }

  /** Follows the browser when it goes back or forward; a single step back is a pop. */
  onPopState(state: unknown): void {
    this.backPending = false;
    const saved = readHistoryState(state, this.table, this.readExtra);
    if (saved.kind === 'ours') {
      // Popping the model keeps what every other branch holds, which the older entry may not.
      if (saved.seq === this.seq - 1 && this.model.canPop()) this.model.pop();
      // A snapshot never allows more pops than it has entries of the app below it.
      else this.model.restore(saved.nav);
      this.move = saved.seq < this.seq ? 'back' : 'forward';
      this.seq = saved.seq;
      // The entry gets what is shown, pages that could not be read back left out.
      this.writeEntry('replace', this.model.snapshot());
      this.notify();
    }
    while (!this.backPending && this.held.length > 0) this.held.shift()?.();
  }

  go<P extends RoutePath<E>>(path: P, ...extra: ExtraArgument<E, P>): void {
    this.whenSettled(() => {
      this.move = 'forward';
      this.model.go(path, extra[0]);
      this.write('replace');
    });
  }

  push<P extends RoutePath<E>>(path: P, ...extra: ExtraArgument<E, P>): void {
    this.whenSettled(() => {
      this.move = 'forward';
      this.model.push(path, extra[0]);
      this.write('push');
    });
  }

  replace<P extends RoutePath<E>>(path: P, ...extra: ExtraArgument<E, P>): void {
    this.whenSettled(() => {
      this.move = 'forward';
      this.model.replace(path, extra[0]);
      this.write('replace');
    });
  }

  /** Pops through the history, so the browser and the model stay one. */
  pop(): void {
    this.whenSettled(() => {
      if (!this.model.canPop()) return;
      this.backPending = true;
      this.history.back();
    });
  }

  switchBranch(index: number, initialLocation = false): void {
    this.whenSettled(() => {
      this.move = 'branch';
      this.model.switchBranch(index, initialLocation);
      this.write('replace');
    });
  }

  get top(): TypedPage<E> | undefined {
    const top = this.model.top;
    return top && this.typed(top);
  }

  /** A page of the model with its route's extra type. */
  typed(page: Page): TypedPage<E> {
    // Extras come in only through the typed operations above or through their route's parser.
    return page as TypedPage<E>;
  }

  /** How the last navigation changed the location. */
  get lastMove(): NavigationMove {
    return this.move;
  }

  /** Changes with every navigation; components subscribe to it. */
  get stateVersion(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The browser's back is answered later; what comes meanwhile must land after it. */
  private whenSettled(operation: () => void): void {
    if (this.backPending) this.held.push(operation);
    else operation();
  }

  /**
   * Writes the location as a new entry or over the current one. Each pop needs an entry of the
   * app below, and `seq` counts those; when the location allows more pops than that, the levels
   * back leads through get entries of their own first.
   */
  private write(mode: 'push' | 'replace'): void {
    const levels = this.model.levels();
    const depth = levels.length - 1;
    const first = Math.min(mode === 'push' ? this.seq + 1 : this.seq, depth);
    this.writeEntry(mode, levels[first]);
    for (const level of levels.slice(first + 1)) this.writeEntry('push', level);
    this.notify();
  }

  private writeEntry(mode: 'push' | 'replace', nav: NavState): void {
    if (mode === 'push') this.seq++;
    const state: HistoryState = { kitoNav: nav, seq: this.seq };
    const path = this.addressOf(topPage(nav));
    if (mode === 'push') this.history.pushState(state, '', path);
    else this.history.replaceState(state, '', path);
  }

  /** The address of a page: its path, and the query of a route whose address names its extra. */
  private addressOf(page: Page | undefined): string {
    if (!page) return '/';
    const query = this.forms.get(page.path)?.query(page.extra).toString();
    return query ? `${page.path}?${query}` : page.path;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
