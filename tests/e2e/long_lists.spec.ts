/*
 * Fills a schedule with a thousand matches and checks, in a real browser, that the list keeps a
 * small window of rows in the page, hands row elements on to new matches and does little work per
 * scroll. The setup before each test leaves its answers with the demo server, so it has to finish
 * before the schedule is opened. Tests then move the list by script, wheel or touch and read the
 * result back from the page. Where work is counted, a browser built-in is wrapped and the tally
 * parked on the page's global object, where later calls into the page find it.
 */
import { expect, test, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { expectPath, setScenarios } from './support/demo';
import { openSchedule } from './support/match';
import { atRest, ringTurns, turnInStep } from './support/settle';

const COUNT = 1000;
/**
 * Card n carries the id FIRST_ID + n - 1, so the ids run from 900000 to 900999.
 */
const FIRST_ID = 900000;

/** The demo's answers for a thousand football matches. */
let thousand: Record<string, unknown> = {};

// A thousand football matches made from the demo's own list, each with names of its own.
test.beforeEach(async ({ request }) => {
  const answer = await (await request.get('/api/pitchbox/matchlist/schedule/1/en')).json();
  const own: { event: Record<string, { name?: string }> }[] = answer.data;
  // The demo's matches are dealt out in turn: with 5 of them, i = 7 copies own[2]. At least one is
  // needed, as i % 0 is NaN and the destructuring of own[NaN] would throw.
  const data = Array.from({ length: COUNT }, (_, i) => {
    const { event } = own[i % own.length];
    // The spreads keep whatever else the demo sends, and the new id and names come after them so
    // that they win. Copies are made at every level, since writing a name into a shared object
    // would rename each match dealt from it.
    return {
      ...own[i % own.length],
      id: FIRST_ID + i,
      event: {
        ...event,
        home: { ...event.home, name: `Home ${i + 1}` },
        away: { ...event.away, name: `Away ${i + 1}` },
      },
    };
  });
  // Kept outside the setup as well, because the test that opens a match sends these answers again
  // with one more beside them.
  thousand = { landing: { status: 404 }, 'schedule:1': { body: { data } } };
  await setScenarios(request, thousand);
});

const list = (page: Page) => page.getByTestId('page-0');
const cards = (page: Page) => list(page).getByTestId('MatchCard');
/**
 * A string name matches any part of the accessible name, yet one card at most fits: the dash
 * closes the first number, so "Home 1 – Away 1" does not match card 11 or card 100.
 */
const card = (page: Page, n: number) => page.getByRole('button', { name: `Home ${n} – Away ${n}` });

/**
 * Moves the list in one jump. 'end' is worked out inside the page, where the current scrollHeight
 * is known, and the browser clamps it to the last reachable position. Without 'instant' a smooth
 * scroll style could leave the list on its way when the next check runs.
 */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await list(page).evaluate((element, to) => {
    element.scrollTo({ top: to === 'end' ? element.scrollHeight : to, behavior: 'instant' });
  }, top);
}

/** The positions the list items in use announce, in document order (spare rows are hidden). */
function positions(page: Page) {
  // Each entry is a pair of strings, such as ['1', '1000'], or holds null where an attribute is
  // not set, so callers convert before comparing numbers.
  return list(page)
    .locator('li:not([hidden])')
    .evaluateAll((items) =>
      items.map((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')]),
    );
}

/**
 * Waiting for card 1 means the list has drawn its rows, so the counts that tests take straight
 * afterwards without polling do not run on an empty list.
 */
async function openLongSchedule(page: Page): Promise<void> {
  await openSchedule(page);
  await expect(card(page, 1)).toBeVisible();
}

test.describe('a schedule of a thousand matches', () => {
  test('shows the first cards, keeps only a window of them in the page, and scrolls to the last', async ({
    page,
  }) => {
    await openLongSchedule(page);
    await expect(card(page, 2)).toBeVisible();
    const atTop = await cards(page).count();
    // The lower bound shows that the view is filled, the upper one that the page holds a window of
    // cards and not the thousand.
    expect(atTop).toBeGreaterThanOrEqual(4);
    expect(atTop).toBeLessThanOrEqual(30);
    const first = await positions(page);
    expect(first[0]).toEqual(['1', String(COUNT)]);
    // The announced positions have to be 1, 2, 3 and so on without a gap, whatever the number of
    // rows drawn.
    expect(first.map(([at]) => Number(at))).toEqual(first.map((_, i) => i + 1));

    // Cards follow each other every 163 px, so a top of n * 163 has n cards above it and brings
    // card n + 1 to the top: 500 * 163 = 81500 shows card 501. The other tests pick their
    // positions in the same way.
    await scrollListTo(page, 500 * 163);
    await expect(card(page, 501)).toBeVisible();
    expect(await cards(page).count()).toBeLessThanOrEqual(30);

    await scrollListTo(page, 'end');
    const last = card(page, COUNT);
    await expect(last).toBeInViewport();
    await expect(last.getByText(`Home ${COUNT}`)).toBeVisible();
    await expect(last.getByText(`Away ${COUNT}`)).toBeVisible();
    expect(await cards(page).count()).toBeLessThanOrEqual(30);
    const end = await positions(page);
    expect(end.at(-1)).toEqual([String(COUNT), String(COUNT)]);
    const shown = end.map(([at]) => Number(at));
    // The last rows have to run unbroken up to the end: with 12 rows shown, they start at 1000 -
    // 12 + 1 = 989 and finish at 1000.
    expect(shown).toEqual(shown.map((_, i) => COUNT - shown.length + 1 + i));
  });

  test('the rings of the cards in view turn on one clock, also after scrolling away and back', async ({
    page,
  }) => {
    await openLongSchedule(page);
    // NaN stands for no clock yet. Each poll takes the origin of the first ring it finds, and the
    // value of the poll that passed is what the rest of the test compares with.
    let clock = NaN;
    await expect
      .poll(async () => {
        const rings = await ringTurns(list(page), { inView: true });
        clock = rings[0]?.[0]?.origin ?? NaN;
        return rings.length >= 4 && turnInStep(rings, clock);
      })
      .toBe(true);

    // The clock is not read again here. Rings that agreed with each other but had started afresh
    // after a jump would still fail against the origin noted at the top of the list.
    for (const top of [300 * 163, 'end', 0] as const) {
      await scrollListTo(page, top);
      await expect
        .poll(async () => {
          const rings = await ringTurns(list(page), { inView: true });
          return rings.length >= 3 && turnInStep(rings, clock);
        })
        .toBe(true);
    }
    await expect(card(page, 1)).toBeInViewport();
  });

  test("a ring's turning square covers its card's corners at every angle, sized without a container", async ({
    page,
  }) => {
    await openLongSchedule(page);
    await scrollListTo(page, 120 * 163);
    await expect(card(page, 121)).toBeVisible();
    // offsetWidth is the layout size and ignores transforms. getBoundingClientRect on the turning
    // sweep would give a box that grows and shrinks with its angle, so it is used for the still
    // ring alone.
    const [sweep, diagonal, container] = await card(page, 121).evaluate((button) => {
      const ring = button.querySelector('.kito-ring')!;
      const sweep = ring.querySelector<HTMLElement>('.kito-ring__sweep')!;
      const box = ring.getBoundingClientRect();
      return [
        sweep.offsetWidth,
        Math.hypot(box.width, box.height),
        getComputedStyle(ring).containerType,
      ];
    });
    // At every angle a turning square covers the circle drawn inside it, whose diameter is the
    // square's side. The card's corners lie on a circle as wide as its diagonal, so a 30 by 40 box
    // needs a side of at least 50.
    expect(sweep).toBeGreaterThanOrEqual(diagonal);
    // Sized from the card's own height, not as a size container each ring's layout stops at.
    expect(container).toBe('normal');
  });

  test("a card's ring is masked by none: an opaque face inside its border covers the sweep, so the sweep shows in the border alone", async ({
    page,
  }) => {
    await openLongSchedule(page);
    await scrollListTo(page, 120 * 163);
    await expect(card(page, 121)).toBeInViewport();
    // A mask over a turning sweep costs each card in sight two more compositor layers.
    const rings = await list(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The window also holds cards above and below the view, so only those that overlap the
      // list's own box are measured.
      return [...element.querySelectorAll('[data-testid="MatchCard"]')]
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((card) => {
          const ring = card.querySelector<HTMLElement>('.kito-ring')!;
          // The face is taken by its place as the last child. The order expected below, [true,
          // false], confirms it: exactly two children, the sweep and then something that is not
          // the sweep.
          const face = ring.lastElementChild as HTMLElement;
          const [outer, inner] = [ring.getBoundingClientRect(), face.getBoundingClientRect()];
          const style = getComputedStyle(ring);
          // A computed colour reads rgb(...) when it is opaque and rgba(...) when it has
          // transparency, which is what the pattern for `opaque` tells apart. The insets are left,
          // right and top, rounded so that fractions of a pixel do not count.
          return {
            mask: [style.maskImage, style.webkitMaskImage],
            // The sweep comes first, so the face is painted over it.
            order: [...ring.children].map((child) => child.classList.contains('kito-ring__sweep')),
            inset: [inner.left - outer.left, outer.right - inner.right, inner.top - outer.top].map(
              Math.round,
            ),
            opaque: /^rgb\(/.test(getComputedStyle(face).backgroundColor),
          };
        });
    });
    // Without this the loop below would pass on an empty array.
    expect(rings.length).toBeGreaterThanOrEqual(4);
    for (const ring of rings)
      expect(ring).toEqual({
        mask: ['none', 'none'],
        order: [true, false],
        inset: [1, 1, 1],
        opaque: true,
      });
  });

  test('a scroll reads the list position once, in the list itself', async ({ page }) => {
    await openLongSchedule(page);
    await list(page).evaluate((element) => {
      // Reads made while a scroll event is handled, and the scroll events.
      const counts = { reads: 0, scrolls: 0 };
      // The native accessor lives on the prototype. A property of the same name on this one
      // element shadows it, so reads of other elements' positions are not counted.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
      Object.defineProperty(element, 'scrollTop', {
        configurable: true,
        get() {
          // window.event is set only while a listener is being run, so positions read from a
          // script call or an animation frame stay out of the count.
          if (window.event?.type === 'scroll') counts.reads += 1;
          return own.get!.call(this);
        },
        // An accessor without a setter would stop the list's position from being assigned, so
        // writes are passed on to the native one.
        set(value: number) {
          own.set!.call(this, value);
        },
      });
      element.addEventListener('scroll', () => (counts.scrolls += 1));
      Object.assign(window, { scrollCounts: counts });
    });
    const counts = () =>
      page.evaluate(
        () =>
          (window as unknown as { scrollCounts: { reads: number; scrolls: number } }).scrollCounts,
      );
    const box = await list(page).boundingBox();
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put over the
    // list.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    // Six turns down and two up. Each waits for at least one scroll event before the next is sent,
    // which is where the minimum of eight further down comes from.
    for (const delta of [...Array(6).fill(120), ...Array(2).fill(-120)]) {
      const before = (await counts()).scrolls;
      await page.mouse.wheel(0, delta);
      await expect.poll(async () => (await counts()).scrolls).toBeGreaterThan(before);
    }
    const { reads, scrolls } = await counts();
    // The list reads where it is as each scroll comes; the header takes it from the list.
    expect(scrolls).toBeGreaterThanOrEqual(8);
    // Equality rules out both a second read in the same event, by the list or by a listener
    // elsewhere, and an event in which the position was not read.
    expect(reads).toBe(scrolls);
  });

  // Both cases make ten steps from 1000. Steps of 2 px end at 1020, still within the seventh card
  // (978 to 1141), so the window stays. Steps of 120 px end at 2200, in the fourteenth card, so
  // its first row has to change.
  for (const { what, step, moves } of [
    {
      what: 'scroll events that bring no new row set no timer and draw nothing',
      step: 2,
      moves: false,
    },
    {
      what: 'scroll events that bring new rows into recycled ones set no timer',
      step: 120,
      moves: true,
    },
  ])
    test(what, async ({ page }) => {
      await openLongSchedule(page);
      // There, and past the scroll's own event and the frame that draws its rows.
      await list(page).evaluate(
        (element) =>
          new Promise<void>((done) => {
            // The listener is added before the position is set, so the event cannot be missed. The
            // first frame callback may run in the same frame as the event; the second one runs
            // once that frame is over.
            element.addEventListener(
              'scroll',
              () => requestAnimationFrame(() => requestAnimationFrame(() => done())),
              { once: true },
            );
            element.scrollTop = 1000;
          }),
      );
      await expect(card(page, 7)).toBeVisible();
      // In this test `window` names this helper, so the page callbacks below reach the browser's
      // global object as globalThis.
      const window = () => positions(page);
      const before = await window();
      await list(page).evaluate((element) => {
        // Timers set while a scroll event is handled (its microtasks included), and the events.
        const counts = { timers: 0, scrolls: 0 };
        const own = globalThis.setTimeout;
        // Installed only after the list has come to rest, so timers set while opening it do not
        // count. Calls are passed on unchanged and their timers still run.
        globalThis.setTimeout = ((...args: Parameters<typeof own>) => {
          if (globalThis.event?.type === 'scroll') counts.timers += 1;
          return own(...args);
        }) as typeof own;
        element.addEventListener('scroll', () => (counts.scrolls += 1));
        Object.assign(globalThis, { scrollCounts: counts });
      });
      const counts = () =>
        page.evaluate(
          () =>
            (globalThis as unknown as { scrollCounts: { timers: number; scrolls: number } })
              .scrollCounts,
        );
      for (let at = 0; at < 10; at++) {
        // Several moves within one frame would be reported by a single scroll event. Waiting for
        // the count to rise after each step keeps it at one event a step, which the exact total of
        // 10 relies on.
        const { scrolls } = await counts();
        await list(page).evaluate((element, by) => (element.scrollTop += by), step);
        await expect.poll(async () => (await counts()).scrolls).toBeGreaterThan(scrolls);
      }
      // The window's rows moved on only when the scroll brought new ones.
      expect((await window())[0]![0] !== before[0]![0]).toBe(moves);
      expect(await counts()).toEqual({ timers: 0, scrolls: 10 });
    });

  test('the list draws its rows without reading its width, and renders no row of a page out of view', async ({
    page,
  }) => {
    // Every read of a list's width, from the first script on (its resize observer tells it).
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, when no list exists yet. The getter is
      // therefore replaced on the prototype, and the class of the element being read picks out the
      // lists.
      const reads: string[] = [];
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;
      Object.defineProperty(Element.prototype, 'clientWidth', {
        configurable: true,
        get() {
          if ((this as Element).classList.contains('kito-list')) reads.push('clientWidth');
          return own.get!.call(this);
        },
      });
      Object.assign(window, { listSizeReads: reads });
    });
    await openLongSchedule(page);
    // Card 8 in the page shows that rows past the first have been drawn, so an empty record means
    // they were drawn without a read, not that nothing had happened yet.
    await expect(card(page, 8)).toBeAttached();
    expect(
      await page.evaluate(() => (window as unknown as { listSizeReads: string[] }).listSizeReads),
    ).toEqual([]);
    // A page beside the one shown keeps its cards, but they are not rendered while out of view.
    await page.getByRole('tab', { name: 'Hockey' }).click();
    await expect(page.getByTestId('page-1')).toHaveAttribute('data-state', 'loaded');
    await page.getByRole('tab', { name: 'Football' }).click();
    // A plain checkVisibility() still answers true for content that content-visibility: auto
    // skips. With this option it answers false, which tells a card that is kept but not rendered.
    const rendered = (index: number) =>
      page
        .getByTestId(`page-${index}`)
        .getByTestId('MatchCard')
        .first()
        .evaluate((button) => button.checkVisibility({ contentVisibilityAuto: true }));
    // Polled because the browser decides what to skip as it renders, some time after the click.
    // Page 0 is asked afterwards, to show that the answer is not false for both.
    await expect.poll(() => rendered(1)).toBe(false);
    expect(await rendered(0)).toBe(true);
  });

  test('a card keeps its own element while the window moves past it', async ({ page }) => {
    await openLongSchedule(page);
    // At 700 the fifth card is at the top and card 7 is in view. At 1000 card 7, which spans 978
    // to 1141, is still partly in view, so it has to stay in the page while rows before it go.
    await scrollListTo(page, 700);
    await expect(card(page, 7)).toBeVisible();
    await card(page, 7).evaluate((element) => element.setAttribute('data-seen', 'seventh'));
    // The window's first rows go and new ones come: rows keyed by their place in the window
    // would hand this element to another match.
    await scrollListTo(page, 1000);
    // Waiting for card 12 makes sure that the window has moved on before the mark on card 7 is
    // looked for.
    await expect(card(page, 12)).toBeVisible();
    await expect(card(page, 7)).toHaveAttribute('data-seen', 'seventh');
  });

  test('a window moved past all its cards draws the new ones in the rows it had, in order', async ({
    page,
  }) => {
    await openLongSchedule(page);
    // From card 41 to card 81 is 40 cards, more than the window holds, so no match is shown both
    // before and after the jump.
    await scrollListTo(page, 40 * 163);
    await expect(card(page, 41)).toBeVisible();
    // Every row element the list has, spare ones included.
    await list(page).evaluate((element) => {
      // The set holds the elements themselves, so the later check is by identity: a row built anew
      // with the same content would not be found in it.
      Object.assign(window, { rowsBefore: new Set(element.querySelectorAll('li')) });
    });
    await scrollListTo(page, 80 * 163);
    await expect(card(page, 81)).toBeVisible();
    const kept = await list(page).evaluate((element) => {
      const { rowsBefore } = window as unknown as { rowsBefore: Set<Element> };
      const rows = [...element.querySelectorAll('li:not([hidden])')];
      return { rows: rows.length, recycled: rows.filter((row) => rowsBefore.has(row)).length };
    });
    expect(kept.rows).toBeGreaterThan(4);
    // Each row shown has to be one that existed before the jump, so the list created no new
    // element for them.
    expect(kept.recycled).toBe(kept.rows);
    // The recycled rows show their new matches in list order, as a screen reader reads them.
    const shown = await positions(page);
    expect(shown.map(([at]) => Number(at))).toEqual(shown.map((_, i) => Number(shown[0]![0]) + i));
    await expect(card(page, 81).getByText('Home 81')).toBeVisible();
  });

  test("a recycled row keeps its length of window and its ring turning as it takes other cards; a spare row's ring stops", async ({
    page,
  }) => {
    await openLongSchedule(page);
    await scrollListTo(page, 40 * 163);
    await expect(card(page, 41)).toBeInViewport();
    // Gives the number of running animations for each sweep in the rows that the selector picks,
    // so [1, 1, 0] means that two rings turn and one stands.
    const turning = (rows: string) =>
      list(page).evaluate(
        (element, rows) =>
          [...element.querySelectorAll(`${rows} .kito-ring__sweep`)].map(
            (sweep) => sweep.getAnimations().filter((turn) => turn.playState === 'running').length,
          ),
        rows,
      );
    await expect.poll(async () => (await turning('li:not([hidden])')).length).toBeGreaterThan(4);
    // Each shown row's turn as it is now.
    await list(page).evaluate((element) => {
      // The browser gives back the same Animation object for as long as an animation lives. One
      // that was cancelled and started again is a new object, so comparing objects catches a
      // restart that looks the same on screen.
      const turns = new Map<Element, Animation | undefined>();
      for (const sweep of element.querySelectorAll('li:not([hidden]) .kito-ring__sweep'))
        turns.set(sweep, sweep.getAnimations()[0]);
      Object.assign(window, { turnsBefore: turns });
    });
    // Half a card a step, until every row has left the view and come back with another card:
    // one row more or fewer in sight leaves no row spare in the middle of the list.
    const spares: number[] = [];
    for (let step = 1; step <= 44; step++) {
      await scrollListTo(page, 40 * 163 + step * 82);
      // The card expected at the top follows from the distance: step 3 is 246 px, one whole card
      // on, so card 42; step 44 is 3608 px, 22 cards on, so card 63.
      await expect(card(page, 41 + Math.floor((step * 82) / 163))).toBeInViewport();
      spares.push(await list(page).locator('li[hidden]').count());
    }
    // Comparing with an array of zeros makes a failure show at which step a row went spare.
    expect(spares).toEqual(spares.map(() => 0));
    const kept = await list(page).evaluate((element) => {
      const { turnsBefore } = window as unknown as { turnsBefore: Map<Element, Animation> };
      return [...element.querySelectorAll('li:not([hidden]) .kito-ring__sweep')].map((sweep) => {
        const [turn] = sweep.getAnimations();
        return {
          running: turn?.playState === 'running',
          same: turnsBefore.has(sweep) && turnsBefore.get(sweep) === turn,
        };
      });
    });
    expect(kept.length).toBeGreaterThan(4);
    expect(kept.every(({ running, same }) => running && same)).toBe(true);

    // At the top the window loses its rows above, and the rows left over are spare and still.
    await scrollListTo(page, 0);
    await expect(card(page, 1)).toBeInViewport();
    await expect
      .poll(async () => {
        const spare = await turning('li[hidden]');
        // every() is true for an empty array, so the length is checked too: there must be spare
        // rows, and none of them may turn.
        return spare.length > 0 && spare.every((turns) => turns === 0);
      })
      .toBe(true);
  });

  test('while a finger moves the list its rings stand still; let go, they turn on in step from where they stood', async ({
    page,
  }) => {
    await openLongSchedule(page);
    await scrollListTo(page, 20 * 163);
    await expect(card(page, 21)).toBeInViewport();
    const turns = () =>
      list(page).evaluate((element) =>
        [...element.querySelectorAll('li:not([hidden]) .kito-ring__sweep')].map((sweep) => {
          // A sweep with no animation gives an undefined state and NaN, so it counts neither as
          // running nor as paused.
          const [turn] = sweep.getAnimations();
          return { state: turn?.playState, at: Number(turn?.currentTime ?? NaN) };
        }),
      );
    await expect
      .poll(async () => (await turns()).every(({ state }) => state === 'running'))
      .toBe(true);

    // Asking an element for its animations restyles the page first: the list's scroll events
    // stop and start its rings without asking.
    await page.evaluate(() => {
      const asked = { times: 0 };
      const own = Element.prototype.getAnimations;
      Element.prototype.getAnimations = function (this: Element, ...args) {
        // Only calls made while one of the two scroll events is handled are counted. The test's
        // own calls come from scripts, outside any event, and so leave the tally at zero.
        if (window.event?.type === 'scroll' || window.event?.type === 'scrollend') asked.times += 1;
        return own.apply(this, args);
      };
      Object.assign(window, { asked });
    });
    const box = (await list(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // Touch input sent through the browser's debugging protocol scrolls the list as a finger
    // would, which setting scrollTop does not. Six moves of 40 px take the finger from 500 to 260,
    // and as it goes up the list scrolls down.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y + 500 }],
    });
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + 500 - step * 40 }],
      });
    await expect
      .poll(() => list(page).evaluate((element) => element.scrollTop))
      .toBeGreaterThan(20 * 163);
    // The finger is still down: the list moves, and no ring turns.
    await expect
      .poll(async () => (await turns()).every(({ state }) => state === 'paused'))
      .toBe(true);
    // Each ring's angle as it stands, and when the finger lifts.
    await list(page).evaluate(async (element) => {
      const stood = new Map<Element, number>();
      for (const sweep of element.querySelectorAll('.kito-ring__sweep'))
        for (const turn of sweep.getAnimations()) {
          // A pause takes hold at the next frame.
          await turn.ready;
          stood.set(sweep, Number(turn.currentTime));
        }
      // Taken after every pause has taken hold, so the time between stoodFor and the lift is time
      // in which no ring should have moved.
      Object.assign(window, { stood, stoodFor: performance.now() });
      // Standing for ten frames, so that a jump by the time stood would show.
      for (let frame = 0; frame < 10; frame++) await new Promise(requestAnimationFrame);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await list(page).evaluate(() => Object.assign(window, { lifted: performance.now() }));
    await expect
      .poll(async () => (await turns()).every(({ state }) => state === 'running'))
      .toBe(true);
    // Each went on from its angle: it turned no further than the time since the finger lifted,
    // not by the time it stood too.
    const moved = await list(page).evaluate((element) => {
      const { stood, stoodFor, lifted } = window as unknown as {
        stood: Map<Element, number>;
        stoodFor: number;
        lifted: number;
      };
      const since = performance.now() - lifted;
      // Sweeps with no noted angle or no animation now are left out, as there is nothing to
      // compare. The length check below makes sure that enough of them remain.
      return [...element.querySelectorAll('.kito-ring__sweep')].flatMap((sweep) => {
        const [turn] = sweep.getAnimations();
        const before = stood.get(sweep);
        return before === undefined || !turn
          ? []
          : [{ by: Number(turn.currentTime) - before, since, stood: lifted - stoodFor }];
      });
    });
    expect(moved.length).toBeGreaterThan(3);
    // With a stand of 160 ms and 50 ms since the lift, the limit is 50 + 80 = 130. A ring that
    // went on turns by about 50 and passes; one that also jumped by the stand would reach about
    // 210 and fail. The half leaves room for the delay between the lift and its time stamp, and a
    // stand over 100 ms keeps the two cases apart.
    for (const { by, since, stood } of moved) {
      expect(stood).toBeGreaterThan(100);
      expect(by).toBeLessThan(since + stood / 2);
    }
    // ... and all of them on one clock, the rows that came in while it moved too.
    const rings = await ringTurns(list(page));
    expect(turnInStep(rings, rings[0]![0]!.origin)).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { asked: { times: number } }).asked.times),
    ).toBe(0);
  });

  test('a card far down the list still opens its match', async ({ page, request }) => {
    // The demo knows none of these matches; this one is answered for, or its screen would
    // give way to the not-available one at once.
    await setScenarios(request, {
      ...thousand,
      event: {
        body: fakeEvent({
          event: { home: { name: `Home ${COUNT - 1}` }, away: { name: `Away ${COUNT - 1}` } },
        }),
      },
    });
    await openLongSchedule(page);
    await scrollListTo(page, 'end');
    // Waiting starts before the click, or a quick request could be gone before anyone listened.
    // Card 999 has the id 900998, and the slash after it keeps a longer id from matching.
    const asked = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith(`/api/pitchbox/event/${FIRST_ID + COUNT - 2}/`),
    );
    await card(page, COUNT - 1).click();
    await expectPath(page, '/matches/match');
    await asked;
    await expect(page.getByTestId('MatchScreen')).toContainText(`Home ${COUNT - 1}`);
  });

  test('the header slides away while scrolling down and back on the first scroll up, restyling the screen once each way', async ({
    page,
  }) => {
    await openLongSchedule(page);
    const settings = page.getByRole('button', { name: 'Settings' });
    // Noted before any scroll, to check later that the header slides over the layout without
    // resizing the list.
    const height = await list(page).evaluate((element) => element.clientHeight);
    const shownAt = (await settings.boundingBox())?.y ?? NaN;
    // Every style the screen writes outside the cards while the list moves.
    await page.getByTestId('MatchesScreen').evaluate((screen) => {
      const changes: string[] = [];
      // The observer covers the whole screen but drops changes inside a list, where rows write
      // styles of their own. What remains is recorded as the transform in force, with '' for a
      // transform that was removed.
      new MutationObserver((records) => {
        for (const { target } of records)
          if (target instanceof HTMLElement && !target.closest('.kito-list'))
            changes.push(target.style.transform);
      }).observe(screen, { attributeFilter: ['style'], subtree: true });
      Object.assign(window, { screenStyles: changes });
    });
    const changes = () =>
      page.evaluate(() => (window as unknown as { screenStyles: string[] }).screenStyles);

    const box = await list(page).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
    // Each wheel turn is awaited before the next, up to 960 px in all. The 1 px of slack allows
    // for fractional scroll positions.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.wheel(0, 120);
      await expect
        .poll(() => list(page).evaluate((element) => element.scrollTop))
        .toBeGreaterThanOrEqual(step * 120 - 1);
    }
    await expect.poll(async () => (await settings.boundingBox())?.y).toBe(shownAt - 52);
    // One entry for eight turns means that the header was restyled when it went away and not again
    // while the list kept moving.
    expect(await changes()).toEqual(['translateY(-52px)']);
    expect(await list(page).evaluate((element) => element.clientHeight)).toBe(height);

    await page.mouse.wheel(0, -40);
    await expect.poll(async () => (await settings.boundingBox())?.y).toBe(shownAt);
    // A second turn upwards takes the list from about 920 to 720, below the 800 awaited. The
    // header is already back, so this must add no further entry to the changes.
    await page.mouse.wheel(0, -200);
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBeLessThan(800);
    expect(await changes()).toEqual(['translateY(-52px)', '']);
  });
});

test.describe('pictures of a long list', { tag: '@pictures' }, () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ])
    test(`recycled rows at ${size.width}×${size.height}, scrolled down and back`, async ({
      page,
    }) => {
      // Set before the page is opened, so the list is laid out for this phone from the start and
      // not resized into it.
      await page.setViewportSize(size);
      await openLongSchedule(page);
      // The second round returns to the top, so its picture shows the first cards in rows that
      // have held others in between.
      for (const [name, top, shown] of [
        ['down', 60 * 163, 61],
        ['back', 0, 1],
      ] as const) {
        await scrollListTo(page, top);
        await expect(card(page, shown)).toBeInViewport();
        await atRest(page);
        await page.screenshot({
          path: `${process.env.PICTURES_DIR ?? 'test-results/pictures'}/long_list_${name}_${size.width}x${size.height}.png`,
          animations: 'disabled',
        });
      }
    });
});
