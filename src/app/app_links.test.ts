/*
 * Checks which addresses count as links into the app, and how the native wrapper passes them on.
 * The address cases hand in the origin themselves, so the build's setting plays no part; the last
 * case gives the wrapper a fake plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLinks } from '../platform/app_links/capacitor_app_links';
import { appAddressOf } from './app_links';

describe('links into the app', () => {
  it.each([
    {
      name: 'a match on the public origin',
      address: 'https://kito.app/matches/match?id=42',
      shown: '/matches/match?id=42',
    },
    { name: 'another origin', address: 'https://evil.example/matches/match?id=42', shown: null },
    {
      name: 'the public host over http',
      address: 'http://kito.app/matches/match?id=42',
      shown: null,
    },
    { name: 'not an address', address: 'matches/match', shown: null },
  ])('$name: $shown', ({ address, shown }) => {
    // The origin is compared whole, scheme included, which is why `http` fails on the right host.
    // An address without a scheme makes `new URL` throw, and that too ends as null.
    expect(appAddressOf(address, 'https://kito.app')).toBe(shown);
  });

  it('takes no address at all without a public origin', () => {
    expect(appAddressOf('https://kito.app/matches', '')).toBeNull();
  });

  it("hears Android's launch address and each later one", async () => {
    let open: ((event: { url: string }) => void) | undefined;
    const remove = vi.fn(async () => {});
    const app = {
      getLaunchUrl: vi.fn(async () => ({ url: 'https://kito.app/matches/match?id=7' })),
      addListener: vi.fn(
        async (_name: 'appUrlOpen', listener: (event: { url: string }) => void) => {
          // Kept so the test can send an open event itself, in the system's place.
          open = listener;
          return { remove };
        },
      ),
    };
    const links = new CapacitorAppLinks(app as never);
    expect(await links.launchAddress()).toBe('https://kito.app/matches/match?id=7');
    const heard: string[] = [];
    const stop = links.onOpen((address) => heard.push(address));
    open?.({ url: 'https://kito.app/matches/match?id=8' });
    stop();
    // The plugin hands over its `remove` through a promise, so it may run only after `stop()` has
    // returned.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(heard).toEqual(['https://kito.app/matches/match?id=8']);
  });
});
