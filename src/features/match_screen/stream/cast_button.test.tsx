// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  castMediaOf,
  DisabledCast,
  type CastMedia,
  type CastSessionController,
} from '../../../platform/cast/cast_port';
import { installPlatform } from '../../../platform/platform';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import {
  getCastAddress,
  getSharedCastController,
  resetSharedCast,
  setCastAddress,
  setSharedCastController,
} from './shared_cast';
import { CastButton, castButtonView } from './cast_button';

// Keys stand in for translated text, so the tests can find elements by names such as
// `stream.cast_switch` whatever the locale. Vitest hoists this call above the imports, which is
// why the component already gets the replacement when it loads.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  t: (key: string) => key,
}));

/**
 * `A` is the address given to the button under test, and `B` plays a different match already on
 * the receiver. The component tells them apart by plain string equality.
 */
const A = 'http://demo.test/cast/a.webm';
const B = 'http://demo.test/cast/b.webm';

let testPlatform: TestPlatform;

// The shared controller and address live in module variables that outlast a test, so they are
// reset here. Otherwise a controller left by one test would send the next down the "ask the shared
// controller" path.
beforeEach(() => {
  testPlatform = installTestPlatform();
  resetSharedCast();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => cleanup());

/**
 * Reads the view from the `data-view` attribute. When the component renders null there is no
 * element to read, and the answer is 'none', so 'hidden' never shows up here.
 */
const view = () => screen.queryByTestId('CastButton')?.getAttribute('data-view') ?? 'none';
/**
 * An empty async `act` flushes effects and promise callbacks that are already due, so the state
 * set after `isConnected()` answers is rendered before the assertions. A promise still pending
 * stays pending.
 */
const settle = () => act(async () => {});

/** A session controller whose every call can be scripted. */
function scripted(overrides: Partial<CastSessionController>): CastSessionController {
  // The defaults describe a connected receiver on which each call succeeds. The overrides are
  // spread last, so a test replaces only the calls it cares about.
  return {
    isConnected: async () => true,
    addSessionListener: () => () => {},
    loadMedia: async () => {},
    stop: async () => {},
    ...overrides,
  };
}

describe('castButtonView', () => {
  // The rows follow the order of the checks in `castButtonView`. The first one sets `checking` and
  // `connected` too, proving that an empty address wins over both.
  it.each([
    {
      name: 'no address, even while checking',
      address: '',
      checking: true,
      connected: true,
      thisStreamCast: false,
      shown: 'hidden',
    },
    {
      name: 'checking',
      address: A,
      checking: true,
      connected: true,
      thisStreamCast: false,
      shown: 'checking',
    },
    {
      name: 'not connected',
      address: A,
      checking: false,
      connected: false,
      thisStreamCast: false,
      shown: 'ready',
    },
    {
      name: 'this stream cast',
      address: A,
      checking: false,
      connected: true,
      thisStreamCast: true,
      shown: 'ready',
    },
    {
      name: 'another stream cast',
      address: A,
      checking: false,
      connected: true,
      thisStreamCast: false,
      shown: 'otherStreamCast',
    },
  ])('$name: $shown', ({ address, shown, ...flags }) => {
    expect(castButtonView(address, flags)).toBe(shown);
  });
});

describe('CastButton start', () => {
  it('without a shared controller shows the platform button at once and becomes the shared one', async () => {
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    expect(view()).toBe('ready');
    expect(screen.getByTestId('platform-cast-button')).toBeTruthy();
    // With nothing to ask, the start effect clears `checking`, 'ready' mounts the platform button,
    // and its `created` callback stores the controller and adds one session listener.
    expect(getSharedCastController()).not.toBeNull();
    expect(testPlatform.cast.receiver.listenerCount()).toBe(1);
  });

  // A null answer leaves the `checking` flag set, hence 'checking'. In the "not connected" row the
  // address is still `B`, yet the view is 'ready', because the address matters only while a
  // receiver is connected.
  it.each<{ name: string; connected: boolean | null; current: string; shown: string }>([
    { name: 'connected, another stream', connected: true, current: B, shown: 'otherStreamCast' },
    { name: 'connected, this stream', connected: true, current: A, shown: 'ready' },
    { name: 'not connected', connected: false, current: B, shown: 'ready' },
    { name: 'no answer it can stand by', connected: null, current: B, shown: 'checking' },
  ])('asks the shared controller: $name → $shown', async ({ connected, current, shown }) => {
    setSharedCastController(scripted({ isConnected: async () => connected }));
    setCastAddress(current);
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    expect(view()).toBe(shown);
  });

  it('a connected question that fails leaves it checking and reports nothing', async () => {
    // The rejection handler only prints, so the flags keep their starting values and the view
    // stays 'checking'. An unhandled rejection would make the test run fail.
    setSharedCastController(scripted({ isConnected: () => Promise.reject(new Error('gone')) }));
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    expect(view()).toBe('checking');
  });

  it.each([
    { name: 'no cast address', address: '', disabled: false },
    { name: 'a platform that cannot cast', address: A, disabled: true },
  ])('shows nothing with $name', async ({ address, disabled }) => {
    // Replaces only the cast part of the platform installed in `beforeEach`. It has to happen
    // before the render, because the component reads `platform().cast.available` while rendering.
    if (disabled) installPlatform({ ...testPlatform, cast: new DisabledCast() });
    render(<CastButton title="Home - Away" castAddress={address} />);
    await settle();
    expect(view()).toBe('none');
    expect(screen.queryByTestId('platform-cast-button')).toBeNull();
  });
});

describe('CastButton session and switch', () => {
  it('a picked receiver plays this match with the fixed fields and remembers its address', async () => {
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    // Clicking the test platform's button plays the part of a user picking a receiver: it leads to
    // `sessionStarted`, which records the address and loads the media.
    fireEvent.click(screen.getByTestId('platform-cast-button'));
    await settle();
    expect(testPlatform.cast.receiver.loaded).toEqual([
      {
        url: A,
        title: 'Home - Away',
        startPosition: 0,
        autoplay: true,
        mediaType: 'movie',
        description: '',
        image: '',
      },
    ]);
    expect(getCastAddress()).toBe(A);
  });

  it('the switch stops the session first, then loads this match, then shows the platform button', async () => {
    const calls: string[] = [];
    // `stop` hands its resolver to this variable, so the test decides when stopping ends and can
    // look at the state in between. Until `stop` is called it is a harmless no-op.
    let finishStop = () => {};
    setSharedCastController(
      scripted({
        stop: () => {
          calls.push('stop');
          return new Promise<void>((resolve) => (finishStop = resolve));
        },
        // `push` returns the new length; `void` drops it so the function fits the `Promise<void>`
        // signature.
        loadMedia: async (media: CastMedia) => void calls.push(`load ${media.url}`),
      }),
    );
    setCastAddress(B);
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'stream.cast_switch' }));
    await settle();
    // While `stop` is pending nothing may be loaded, and the remembered address must still be `B`,
    // since the switch has not happened yet.
    expect([view(), calls]).toEqual(['checking', ['stop']]);
    expect(getCastAddress()).toBe(B);
    // Resolving `stop` lets the rest of the switch run: load, remember `A`, then clear `checking`.
    await act(async () => finishStop());
    await settle();
    expect(calls).toEqual(['stop', `load ${A}`]);
    expect(view()).toBe('ready');
    expect(getCastAddress()).toBe(A);
  });

  it('a switch whose stop fails shows the glyph again and keeps the address', async () => {
    // A rejected `stop` skips both the load and the address update. Only `checking` is cleared, so
    // `connected: true` with `thisStreamCast: false` gives 'otherStreamCast' again.
    setSharedCastController(scripted({ stop: () => Promise.reject(new Error('no receiver')) }));
    setCastAddress(B);
    render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'stream.cast_switch' }));
    await settle();
    expect(view()).toBe('otherStreamCast');
    expect(getCastAddress()).toBe(B);
  });

  it('going away releases the platform button and its session listener', async () => {
    // Taken away by its parent: the way a screen drops it.
    const { rerender } = render(<CastButton title="Home - Away" castAddress={A} />);
    await settle();
    // One button and one listener must exist first; without this check, the zeros expected after
    // removal would also pass if nothing had ever been created.
    expect([testPlatform.cast.buttons, testPlatform.cast.receiver.listenerCount()]).toEqual([1, 1]);
    rerender(<></>);
    await settle();
    expect([testPlatform.cast.buttons, testPlatform.cast.receiver.listenerCount()]).toEqual([0, 0]);
    // The shared controller outlives the button.
    expect(getSharedCastController()).not.toBeNull();
  });
});

describe('castMediaOf', () => {
  it('passes the address exactly as given', () => {
    // The upper-case scheme and the space are things a URL parser would rewrite. The string must
    // survive unchanged, because it is also what later buttons compare with the remembered
    // address.
    const address = 'HTTP://Example.test/a b.mp4?x=1#t';
    expect(castMediaOf(address, 'T').url).toBe(address);
  });
});
