/*
 * Checks that a load request reaches the controller stored last and leaves the earlier one
 * untouched, and that it is refused when none is stored or the address is empty. The controller
 * sits in a module variable that outlives a single test, so it is reset before each one and no
 * case depends on what ran earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeWebView } from '../../platform/web_view/fake_web_view';
import {
  getSharedWebViewController,
  loadIntoOpenWebView,
  resetSharedWebViewController,
  setSharedWebViewController,
} from './shared_web_view_controller';

const settings = { inlineMedia: false, transparentBackground: true };

beforeEach(() => resetSharedWebViewController());

describe('the shared web view controller', () => {
  it('loads nothing while no bets page has been opened', () => {
    expect(loadIntoOpenWebView('https://bets.example/offer')).toBe(false);
    expect(getSharedWebViewController()).toBeNull();
  });

  it.each([
    {
      name: 'an address is loaded',
      address: 'https://bets.example/offer',
      loaded: ['https://bets.example/offer'],
    },
    { name: 'an empty address is not', address: '', loaded: [] },
  ])('$name into the most recent web view', ({ address, loaded }) => {
    const webView = new FakeWebView();
    const first = webView.create({} as HTMLElement, 'https://bets.example/', settings, {});
    const second = webView.create({} as HTMLElement, 'https://bets.example/', settings, {});
    setSharedWebViewController(first);
    setSharedWebViewController(second);
    // The expected answer follows from the list: one address gives 1 > 0, so true; an empty list
    // gives 0 > 0, so false.
    expect(loadIntoOpenWebView(address)).toBe(loaded.length > 0);
    expect(first.loaded).toEqual([]);
    expect(second.loaded).toEqual(loaded);
  });
});
