// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FocusFollower } from './focus_follower';

let follower: FocusFollower;

/** Two pages as the view draws them: a list with a card, a match with its heading. */
function pages(): { list: HTMLElement; card: HTMLElement; match: HTMLElement } {
  // The tab sits outside both sections, so it can keep focus while pages change. The headings
  // start without a tabindex, so the -1 checked below has to come from the follower.
  document.body.innerHTML = `
    <section data-page-key="1"><h1>Matches</h1><button id="card">card</button></section>
    <section data-page-key="2"><h1>Lions – Tigers</h1><button>Back</button></section>
    <nav><button id="tab" data-focus-id="nav-tab-1">Results</button></nav>`;
  const [list, match] = [...document.querySelectorAll<HTMLElement>('section')];
  return { list, card: document.getElementById('card') as HTMLElement, match };
}

/**
 * With nothing focused the active element is the body, whose text is that of all the pages
 * together, so it doesn't equal a single heading.
 */
const activeText = () => document.activeElement?.textContent;

/** Lets a MutationObserver hear what the page drew. */
const drawn = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  follower = new FocusFollower(document);
});

// Disposed before the next test, so that a wait for a heading can't carry over into it.
afterEach(() => {
  follower.dispose();
  document.body.innerHTML = '';
});

describe('FocusFollower', () => {
  it('arriving focuses the page heading, which takes no Tab stop; back returns to the opener', () => {
    const { list, card, match } = pages();
    card.focus();
    // The page being left turns inert before the follower hears of the new one, and is freed again
    // before the return, since a browser gives no focus to an inert element.
    list.inert = true;
    follower.shown(match, 'forward');
    expect(activeText()).toBe('Lions – Tigers');
    expect(match.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
    list.inert = false;
    match.remove();
    follower.shown(list, 'back');
    expect(document.activeElement).toBe(card);
  });

  it('back to a page whose opener is gone focuses its heading', () => {
    const { list, card, match } = pages();
    card.focus();
    follower.shown(match, 'forward');
    // Removed after the follower has seen it focused, so the opener is known but can no longer be
    // returned to.
    card.remove();
    follower.shown(list, 'back');
    expect(activeText()).toBe('Matches');
  });

  it('a heading drawn later, once the page code has come, still takes focus', async () => {
    const { list, match } = pages();
    match.innerHTML = '';
    follower.shown(match, 'forward');
    expect(activeText()).not.toBe('Lions – Tigers');
    match.innerHTML = '<h1>Lions – Tigers</h1>';
    // Observer callbacks run as microtasks, ahead of the zero timeout awaited here, so the heading
    // has been handled by the next check.
    await drawn();
    expect(activeText()).toBe('Lions – Tigers');
    // A later page stops the wait for an earlier one.
    list.querySelector('h1')?.remove();
    // The list has lost its heading, so nothing in it can take focus and hide a wrong move to the
    // late one.
    follower.shown(list, 'forward');
    match.innerHTML = '<h1>late</h1>';
    await drawn();
    expect(activeText()).not.toBe('late');
  });

  it('a heading drawn after the user moved on takes nothing', async () => {
    const { card, match } = pages();
    match.innerHTML = '';
    follower.shown(match, 'forward');
    // Focus moves between the page being shown and its heading being drawn, which is what has to
    // cancel the wait.
    card.focus();
    match.innerHTML = '<h1>Lions – Tigers</h1>';
    await drawn();
    expect(document.activeElement).toBe(card);
  });

  it("a branch keeps focus on the bar's tab, or finds the tab that stands for it", async () => {
    const { list } = pages();
    const tab = document.getElementById('tab') as HTMLElement;
    tab.focus();
    follower.shown(list, 'branch');
    expect(document.activeElement).toBe(tab);
    // The bar that held focus goes; the page, once drawn, has its own with the same tab.
    tab.remove();
    list.innerHTML = '';
    follower.shown(list, 'branch');
    // The new button is another element with the same `data-focus-id`, so it is matched by that
    // id. It also has to win over the heading drawn beside it.
    list.innerHTML = '<h1>Results</h1><button data-focus-id="nav-tab-1">Results</button>';
    await drawn();
    expect(document.activeElement?.getAttribute('data-focus-id')).toBe('nav-tab-1');
  });
});
