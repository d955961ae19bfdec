import { describe, expect, it, vi } from 'vitest';
import { APP_PATHS, appPathPattern, OFFLINE_SHELL } from '../../scripts/offline_shell';
import { ROUTE_DEFINITIONS } from '../features/core/app_router';
import { registerOfflineShell, reloadOnMissingChunk, RELOADED_FROM_KEY } from './offline_shell';

/** A window whose chunk failures the test fires, with a session store of its own. */
function tab({ online = true, reloadedFrom }: { online?: boolean; reloadedFrom?: string } = {}) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine: online };
  const stored = new Map<string, string>(
    reloadedFrom === undefined ? [] : [[RELOADED_FROM_KEY, reloadedFrom]],
  );
  const storage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
  const reload = vi.fn();
  const chunkFails = () => target.dispatchEvent(new Event('vite:preloadError'));
  return { target, storage, stored, reload, chunkFails };
}

describe('a chunk that fails to load', () => {
  it.each([
    { name: 'online, first failure', online: true, reloadedFrom: undefined, reloads: 1 },
    {
      name: 'offline: the reload would show the browser error',
      online: false,
      reloadedFrom: undefined,
      reloads: 0,
    },
    {
      name: 'already reloaded from this build',
      online: true,
      reloadedFrom: '/assets/index-NEW.js',
      reloads: 0,
    },
    {
      name: 'reloaded from an older build before',
      online: true,
      reloadedFrom: '/assets/index-OLD.js',
      reloads: 1,
    },
  ])('$name: $reloads reload(s)', ({ online, reloadedFrom, reloads }) => {
    const { target, storage, stored, reload, chunkFails } = tab({ online, reloadedFrom });
    reloadOnMissingChunk({ target, storage, build: '/assets/index-NEW.js', reload });
    chunkFails();
    expect(reload).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(stored.get(RELOADED_FROM_KEY)).toBe('/assets/index-NEW.js');
  });

  it('reloads once however many chunks of the same build fail', () => {
    const { target, storage, reload, chunkFails } = tab();
    reloadOnMissingChunk({ target, storage, build: '/assets/index-NEW.js', reload });
    chunkFails();
    chunkFails();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the offline shell', () => {
  it('registers the worker for the whole app, and a refusal stays quiet', async () => {
    const register = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('denied'));
    await registerOfflineShell({ register });
    await expect(registerOfflineShell({ register })).resolves.toBeUndefined();
    expect(register.mock.calls).toEqual([
      ['/sw.js', { scope: '/' }],
      ['/sw.js', { scope: '/' }],
    ]);
  });

  it('answers every screen of the route table with the cached page', () => {
    const allowlist = OFFLINE_SHELL.workbox?.navigateFallbackAllowlist ?? [];
    for (const { path } of ROUTE_DEFINITIONS) {
      expect(APP_PATHS).toContain(path);
      expect(
        allowlist.some((pattern) => pattern.test(path)),
        path,
      ).toBe(true);
    }
  });

  it.each([
    { name: 'a screen', address: '/matches', expected: true },
    { name: 'a screen with a query', address: '/bets?from=banner', expected: true },
    { name: 'a nested screen', address: '/reviews/match', expected: true },
    { name: 'the backend', address: '/api/pitchbox/conf/settings', expected: false },
    { name: 'the connectivity probe', address: '/checkip', expected: false },
    { name: 'below a screen', address: '/matches/unknown', expected: false },
    { name: 'a demo page', address: '/__demo/pages/bets', expected: false },
    { name: 'a look-alike', address: '/settingsx', expected: false },
  ])('$name ($address): $expected', ({ address, expected }) => {
    expect(APP_PATHS.map(appPathPattern).some((pattern) => pattern.test(address))).toBe(expected);
  });

  it('caches no backend answer at run time', () => {
    expect(OFFLINE_SHELL.workbox?.runtimeCaching).toEqual([]);
    expect(OFFLINE_SHELL.workbox?.skipWaiting).toBe(false);
  });
});
