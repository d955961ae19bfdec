/**
 * The navigation model: plain pages stacked at the root, and one persistent shell whose
 * branches each keep a stack of their own. Pure data; the view and the browser history
 * follow it.
 */
export type PageKind = 'none' | 'standard';

export type RouteDefinition = {
  path: string;
  kind: PageKind;
  /** A branch index of the persistent shell, or the plain shell that frames the page. */
  place: { branch: number } | { shell: 'A' | 'C' | 'D' };
  /** For a child route, the path of its parent page (kept below it in the branch). */
  parent?: string;
  redirect?: string;
};

export type Page = { key: number; path: string; extra: unknown };
export type ShellEntry = { type: 'shell'; key: number; current: number; branches: Page[][] };
export type PlainEntry = { type: 'page'; page: Page };
export type RootEntry = ShellEntry | PlainEntry;
export type NavState = { root: RootEntry[]; nextKey: number };

const MAX_REDIRECTS = 5;

/** The page shown by a location. */
export function topPage(state: NavState): Page | undefined {
  const top = state.root.at(-1);
  if (!top) return undefined;
  return top.type === 'page' ? top.page : top.branches[top.current].at(-1);
}

export class RouteTable {
  private readonly byPath = new Map<string, RouteDefinition>();

  constructor(
    readonly routes: readonly RouteDefinition[],
    readonly branchRoots: readonly string[],
  ) {
    for (const route of routes) this.byPath.set(route.path, route);
  }

  find(path: string): RouteDefinition | undefined {
    return this.byPath.get(path);
  }

  /** Follows redirects (at most five in a row); unknown paths give undefined. */
  resolve(path: string): RouteDefinition | undefined {
    let route = this.find(path);
    for (let hops = 0; route?.redirect && hops < MAX_REDIRECTS; hops++)
      route = this.find(route.redirect);
    return route?.redirect ? undefined : route;
  }
}

function branchOf(route: RouteDefinition): number | undefined {
  return 'branch' in route.place ? route.place.branch : undefined;
}

export class RouterModel {
  constructor(
    private readonly table: RouteTable,
    public state: NavState = { root: [], nextKey: 1 },
  ) {}

  private page(path: string, extra: unknown): Page {
    return { key: this.state.nextKey++, path, extra };
  }

  private shell(): ShellEntry | undefined {
    return this.state.root.find((entry): entry is ShellEntry => entry.type === 'shell');
  }

  /** The pages a branch route stands on: its parent (when a child) and itself. */
  private branchStack(route: RouteDefinition, extra: unknown): Page[] {
    const parent = route.parent ? [this.page(route.parent, undefined)] : [];
    return [...parent, this.page(route.path, extra)];
  }

  private ensureShell(): ShellEntry {
    const existing = this.shell();
    if (existing) return existing;
    return {
      type: 'shell',
      key: this.state.nextKey++,
      current: 0,
      branches: this.table.branchRoots.map(() => []),
    };
  }

  private ensureBranchRoot(shell: ShellEntry, branch: number): void {
    if (shell.branches[branch].length === 0)
      shell.branches[branch] = [this.page(this.table.branchRoots[branch], undefined)];
  }

  private routeOf(path: string): RouteDefinition {
    const route = this.table.resolve(path);
    if (!route) throw new Error(`No route for ${path}`);
    return route;
  }

  /** Replaces the whole location; a branch keeps the stacks of the other branches. */
  go(path: string, extra?: unknown): void {
    const route = this.routeOf(path);
    const branch = branchOf(route);
    if (branch === undefined) {
      this.state.root = [{ type: 'page', page: this.page(route.path, extra) }];
      return;
    }
    const shell = this.ensureShell();
    shell.current = branch;
    const stack = shell.branches[branch];
    // A branch that shows only this page keeps it, and so its state; it gets the new extra.
    shell.branches[branch] =
      stack.length === 1 && stack[0].path === route.path
        ? [{ ...stack[0], extra }]
        : this.branchStack(route, extra);
    this.state.root = [shell];
  }

  /** Puts a page on top: a branch page on its branch (switching to it), a plain page on the root. */
  push(path: string, extra?: unknown): void {
    const route = this.routeOf(path);
    const branch = branchOf(route);
    if (branch === undefined) {
      this.state.root = [...this.state.root, { type: 'page', page: this.page(route.path, extra) }];
      return;
    }
    const shell = this.ensureShell();
    this.ensureBranchRoot(shell, branch);
    shell.current = branch;
    const stack = shell.branches[branch];
    shell.branches[branch] =
      route.path === this.table.branchRoots[branch]
        ? stack
        : [...stack, this.page(route.path, extra)];
    // Plain pages above the shell give way to it.
    const at = this.state.root.indexOf(shell);
    this.state.root = at === -1 ? [...this.state.root, shell] : this.state.root.slice(0, at + 1);
  }

  /**
   * Replaces the top page by another. Over a branch's root page the shell stays with every
   * branch's stack: a page of that branch takes the root's place, one of another branch is
   * shown in its own branch.
   */
  replace(path: string, extra?: unknown): void {
    const route = this.routeOf(path);
    const branch = branchOf(route);
    const top = this.state.root.at(-1);
    if (top?.type === 'shell' && top.branches[top.current].length === 1 && branch !== undefined) {
      if (branch === top.current) top.branches[branch] = this.branchStack(route, extra);
      else this.placeInBranch(top, route, branch, extra);
      return;
    }
    if (top?.type === 'shell' && top.branches[top.current].length > 1) {
      top.branches[top.current] = top.branches[top.current].slice(0, -1);
    } else {
      this.state.root = this.state.root.slice(0, -1);
    }
    if (branch === undefined) {
      this.state.root = [...this.state.root, { type: 'page', page: this.page(route.path, extra) }];
      return;
    }
    const shell = this.ensureShell();
    this.placeInBranch(shell, route, branch, extra);
    this.state.root = [...this.state.root.filter((entry) => entry !== shell), shell];
  }

  /** Shows `branch` with the route on top of what the branch already holds. */
  private placeInBranch(
    shell: ShellEntry,
    route: RouteDefinition,
    branch: number,
    extra: unknown,
  ): void {
    shell.current = branch;
    const stack = shell.branches[branch];
    if (stack.length === 0) shell.branches[branch] = this.branchStack(route, extra);
    else if (route.path !== this.table.branchRoots[branch])
      shell.branches[branch] = [...stack, this.page(route.path, extra)];
  }

  canPop(): boolean {
    const top = this.state.root.at(-1);
    if (top?.type === 'shell' && top.branches[top.current].length > 1) return true;
    return this.state.root.length > 1;
  }

  /** Removes the top page; the last page of the app stays. */
  pop(): boolean {
    const top = this.state.root.at(-1);
    if (top?.type === 'shell' && top.branches[top.current].length > 1) {
      top.branches[top.current] = top.branches[top.current].slice(0, -1);
      return true;
    }
    if (this.state.root.length > 1) {
      this.state.root = this.state.root.slice(0, -1);
      return true;
    }
    return false;
  }

  /** Shows branch i; with `initialLocation` its stack goes back to the branch's root page. */
  switchBranch(index: number, initialLocation = false): void {
    const shell = this.ensureShell();
    shell.current = index;
    if (initialLocation) shell.branches[index] = [];
    this.ensureBranchRoot(shell, index);
  }

  /** The location and every location its pops lead to, lowest first. */
  levels(): NavState[] {
    const probe = new RouterModel(this.table, this.snapshot());
    const levels = [probe.snapshot()];
    while (probe.pop()) levels.unshift(probe.snapshot());
    return levels;
  }

  /** The page the user sees. */
  get top(): Page | undefined {
    return topPage(this.state);
  }

  get currentBranch(): number | undefined {
    return this.shell()?.current;
  }

  snapshot(): NavState {
    return structuredClone(this.state);
  }

  restore(state: NavState): void {
    this.state = structuredClone(state);
  }
}
