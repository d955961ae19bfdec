// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';

describe('PageController: the selected page', () => {
  it('is the page a move heads for from its start, and the page shown otherwise', () => {
    const controller = new PageController(1);
    const heard: number[] = [];
    controller.onSelectedChanged((page) => heard.push(page));
    expect(controller.selectedPage).toBe(1);
    const strip = document.createElement('div');
    document.body.append(strip);
    controller.attach(strip);
    // Selecting happens inside this call, while `page` changes only when the last step reports the
    // landing.
    controller.animateToPage(3);
    // The move has not begun; the page shown is still the first one.
    expect([controller.page, controller.selectedPage]).toEqual([1, 3]);
    const detached = new PageController(0);
    // Times ten tells the two controllers apart in the shared list: page 2 is heard here as 20.
    detached.onSelectedChanged((page) => heard.push(page * 10));
    // With no strip attached there is no frame to wait for, so the jump selects its page before it
    // returns.
    detached.jumpToPage(2);
    expect(detached.selectedPage).toBe(2);
    expect(heard).toEqual([3, 20]);
  });
});

describe('PageController: attaching the strip', () => {
  it.each([
    { name: 'on the first page: reads no width, moves nothing', page: 0, reads: 0, left: 0 },
    { name: 'on a later page: moves the strip onto it', page: 2, reads: 1, left: 720 },
  ])('$name', ({ page, reads, left }) => {
    const strip = document.createElement('div');
    document.body.append(strip);
    // The test DOM lays nothing out, so the width is given: page 2 then starts at 2 × 360 = 720.
    const width = vi.spyOn(strip, 'clientWidth', 'get').mockReturnValue(360);
    new PageController(page).attach(strip);
    // One read is enough on a later page, because `attach` keeps the width and multiplies that. On
    // page 0 it leaves the width unread, to avoid forcing a layout.
    expect(width).toHaveBeenCalledTimes(reads);
    expect(strip.scrollLeft).toBe(left);
  });
});

describe('PageController: the page at rest', () => {
  it.each([
    { name: 'a jump rests on its page in the frame it moves', move: 'jump', restsAfterMs: 16 },
    {
      name: 'an animated move rests on its page when it lands',
      move: 'animate',
      restsAfterMs: 500,
    },
  ] as const)('$name, not before', ({ move, restsAfterMs }) => {
    // `performance` is faked along with the frames because an animated move subtracts
    // `performance.now()` from each frame's time; both must come from one clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const strip = document.createElement('div');
      document.body.append(strip);
      vi.spyOn(strip, 'clientWidth', 'get').mockReturnValue(360);
      const controller = new PageController(0);
      controller.attach(strip);
      const heard: number[] = [];
      controller.onRestingChanged((page) => heard.push(page));
      if (move === 'jump') controller.jumpToPage(2);
      else controller.animateToPage(2);
      // Stops short of the frame that settles the page. The jump advances 0 ms, so its frame has
      // not run; the animated move advances 484 ms, where its last step was at 480 and t is 0.96.
      vi.advanceTimersByTime(restsAfterMs - 16);
      // An attached jump leaves the selected page alone until a page is reported, hence 0, whereas
      // an animated move selects 2 as it starts.
      expect([controller.selectedPage, controller.restingPage, heard]).toEqual([
        move === 'jump' ? 0 : 2,
        0,
        [],
      ]);
      // For the animated move this reaches 516 ms: the step at 496 is still short of the end, and
      // the one at 512 caps t at 1 and lands.
      vi.advanceTimersByTime(32);
      // A single 2 is heard even if both the report and the landing settle the page, since
      // settling on the page already at rest tells nobody.
      expect([controller.restingPage, heard]).toEqual([2, [2]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageController: the end of a scroll', () => {
  it.each([
    {
      name: 'after a jump, before the observer tells its page: rests on the page jumped to',
      jump: true,
      rests: 2,
    },
    { name: 'of a swipe that changed no page: rests where it was', jump: false, rests: 0 },
  ])('$name', ({ jump, rests }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const strip = document.createElement('div');
      // The browser's strip tells the end of its scrolls.
      Object.assign(strip, { onscrollend: null });
      document.body.append(strip);
      vi.spyOn(strip, 'clientWidth', 'get').mockReturnValue(360);
      const controller = new PageController(0);
      controller.attach(strip);
      // The jump itself waits for the next frame, which the 16 ms below let run; only then is page
      // 2 noted as jumped to.
      if (jump) controller.jumpToPage(2);
      vi.advanceTimersByTime(16);
      strip.dispatchEvent(new Event('scrollend'));
      // The end settles on the page jumped to if there is one, else on the current page. The
      // current page is still 0 after the jump, so relying on it alone would move the rest back
      // from 2 to 0.
      expect(controller.restingPage).toBe(rests);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PageController: a swipe', () => {
  /** A strip that tells the end of its scrolls, as the browser's does. */
  function strip() {
    const element = document.createElement('div');
    Object.assign(element, { onscrollend: null });
    document.body.append(element);
    vi.spyOn(element, 'clientWidth', 'get').mockReturnValue(360);
    return element;
  }
  const scrolls = (element: HTMLElement, times: number) => {
    for (let i = 0; i < times; i++) element.dispatchEvent(new Event('scroll'));
  };

  it('stands the rings from its first scroll to its end, hearing one scroll per swipe', () => {
    const element = strip();
    const controller = new PageController(0);
    const moves = vi.spyOn(controller.rings, 'moves');
    // Spied before `attach` so that its own scroll listener counts: that one, plus one put back at
    // each of the two ends, makes 3.
    const listens = vi.spyOn(element, 'addEventListener');
    controller.attach(element);
    for (let swipe = 0; swipe < 2; swipe++) {
      // The first of the five scrolls takes the listener off, so the other four cannot reach the
      // rings.
      scrolls(element, 5);
      element.dispatchEvent(new Event('scrollend'));
    }
    expect(moves.mock.calls).toEqual([[true], [false], [true], [false]]);
    // The scroll listener is taken off at each first scroll and put back at each end.
    expect(listens.mock.calls.filter(([type]) => type === 'scroll')).toHaveLength(3);
  });

  it("is told from a swipe's first scroll until the controller moves the strip (a tab's tap); a jump's own scroll is none", () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const element = strip();
      const controller = new PageController(0);
      const heard: boolean[] = [];
      controller.onSwipedChanged((swiped) => heard.push(swiped));
      controller.attach(element);
      scrolls(element, 3);
      element.dispatchEvent(new Event('scrollend'));
      // The end of the swipe tells nothing: the strip still counts as swiped until the controller
      // moves it.
      expect(heard).toEqual([true]);
      // False is told within this call, before the frame that scrolls the strip.
      controller.jumpToPage(2);
      // This frame must run before the scroll below: it notes the page jumped to, and without that
      // note the scroll would be told as a new swipe.
      vi.advanceTimersByTime(16);
      scrolls(element, 1);
      element.dispatchEvent(new Event('scrollend'));
      expect(heard).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
