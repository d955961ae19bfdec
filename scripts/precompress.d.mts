/**
 * Only files that got copies are counted; `after` sums the brotli sizes alone.
 */
export function precompress(dir: string): { before: number; after: number };
