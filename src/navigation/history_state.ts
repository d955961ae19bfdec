import type { NavState, Page, RootEntry, RouteTable } from './router_model';

/** What the router keeps in each history entry: the whole location, and its place in the run. */
export type HistoryState = { kitoNav: NavState; seq: number };

/** A route's extra read back from the history: usable, or not enough to build its page. */
export type ParsedExtra<T> = { kind: 'usable'; extra: T } | { kind: 'unusable' };

export type ReadExtra = (path: string, raw: unknown) => ParsedExtra<unknown>;

export type ReadHistory = { kind: 'ours'; nav: NavState; seq: number } | { kind: 'foreign' };

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

class Foreign extends Error {}

/**
 * Reads an entry that an earlier run, or another build, of the app may have written: the shape
 * is checked, every extra goes through its route's parser, and a page whose extra is unusable
 * leaves its stack together with the pages above it.
 */
export function readHistoryState(
  value: unknown,
  table: RouteTable,
  readExtra: ReadExtra,
): ReadHistory {
  try {
    return { kind: 'ours', ...read(value, table, readExtra) };
  } catch (error) {
    if (error instanceof Foreign) return { kind: 'foreign' };
    throw error;
  }
}

function read(
  value: unknown,
  table: RouteTable,
  readExtra: ReadExtra,
): { nav: NavState; seq: number } {
  if (!isRecord(value) || !isIndex(value.seq) || !isRecord(value.kitoNav)) throw new Foreign();
  const { root, nextKey } = value.kitoNav;
  if (!Array.isArray(root) || !isIndex(nextKey)) throw new Foreign();
  let maxKey = 0;

  /** The pages of a stack up to the first that cannot be built; `branch` says where they live. */
  const pages = (raw: unknown[], branch: number | undefined): Page[] => {
    const kept: Page[] = [];
    for (const item of raw) {
      if (!isRecord(item) || !isIndex(item.key) || typeof item.path !== 'string')
        throw new Foreign();
      const route = table.find(item.path);
      const place = route && 'branch' in route.place ? route.place.branch : undefined;
      if (!route || place !== branch) throw new Foreign();
      const extra = readExtra(route.path, item.extra);
      if (extra.kind === 'unusable') break;
      maxKey = Math.max(maxKey, item.key);
      kept.push({ key: item.key, path: route.path, extra: extra.extra });
    }
    return kept;
  };

  const entries: RootEntry[] = [];
  let shells = 0;
  for (const item of root) {
    if (!isRecord(item)) throw new Foreign();
    if (item.type === 'page') {
      const [page] = pages([item.page], undefined);
      if (!page) break;
      entries.push({ type: 'page', page });
      continue;
    }
    const { key, current, branches } = item;
    if (item.type !== 'shell' || !isIndex(key) || !isIndex(current) || !Array.isArray(branches))
      throw new Foreign();
    if (branches.length !== table.branchRoots.length || current >= branches.length)
      throw new Foreign();
    if (++shells > 1) throw new Foreign();
    maxKey = Math.max(maxKey, key);
    const stacks = branches.map((stack, index) => {
      if (!Array.isArray(stack)) throw new Foreign();
      return pages(stack, index);
    });
    entries.push({ type: 'shell', key, current, branches: stacks });
  }
  if (entries.length === 0) throw new Foreign();

  const nav: NavState = { root: entries, nextKey: Math.max(nextKey, maxKey + 1) };
  // A branch whose pages all went is shown from its root page again.
  for (const entry of entries) {
    if (entry.type === 'shell' && entry.branches[entry.current].length === 0)
      entry.branches[entry.current] = [
        { key: nav.nextKey++, path: table.branchRoots[entry.current], extra: undefined },
      ];
  }
  return { nav, seq: value.seq };
}
