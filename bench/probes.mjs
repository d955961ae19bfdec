/* global MutationObserver, NodeFilter */
// Runs in the page under test, before the app's own scripts (an init script of each profile).

/**
 * Puts `window.__bench` in the top page: the first contentful paint, the paint of the first match
 * card, Event Timing entries of interactions, long tasks, and the transfers of the page.
 * Everything is read from the browser's own performance timeline, so nothing polls the page.
 */
export function installProbes() {
  if (window.top !== window) return;
  performance.setResourceTimingBufferSize(10000);

  const GIVE_UP_MS = 60000;
  const painted = new Map();
  const waiting = new Map();
  const events = [];
  const eventListeners = new Set();
  const longTasks = [];
  /** When the element each `paintOf` waits for entered the document (or was there already). */
  const inserted = new Map();

  let paintResolve;
  const fcp = new Promise((resolve) => (paintResolve = resolve));
  setTimeout(() => paintResolve(NaN), GIVE_UP_MS);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') paintResolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (painted.has(entry.identifier)) continue;
      const time = entry.renderTime || entry.loadTime;
      painted.set(entry.identifier, time);
      waiting.get(entry.identifier)?.(time);
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      events.push({
        name: entry.name,
        interactionId: entry.interactionId,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
    for (const listener of eventListeners) listener();
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  /**
   * When the first element matching `selector` is painted: its text nodes' elements get an
   * `elementtiming` name as soon as it enters the document, so Element Timing reports the frame
   * that shows them (NaN after a minute without it).
   */
  function paintOf(selector, id) {
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      setTimeout(() => resolve(NaN), GIVE_UP_MS);
      const mark = (element) => {
        inserted.set(id, performance.now());
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) {
          const text = walker.currentNode;
          // A text another probe waits for keeps its name: the header's texts are also the
          // view's, and both may first show in one frame.
          const parent = text.parentElement;
          if (text.textContent.trim() && parent && !parent.hasAttribute('elementtiming'))
            parent.setAttribute('elementtiming', id);
        }
      };
      const present = document.querySelector(selector);
      if (present) return mark(present);
      const observer = new MutationObserver(() => {
        const element = document.querySelector(selector);
        if (!element) return;
        observer.disconnect();
        mark(element);
      });
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-state'],
      });
    });
  }

  /**
   * The paint of the first frame after the next `type` event: a mark drawn as the event begins
   * (before the page's own handlers), which Element Timing reports with that frame's time.
   */
  function paintAfterNext(type, id) {
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      setTimeout(() => resolve(NaN), GIVE_UP_MS);
      const mark = () => {
        const dot = document.createElement('div');
        dot.textContent = '.';
        dot.setAttribute('elementtiming', id);
        dot.style.cssText =
          'position:fixed;left:0;bottom:0;z-index:2147483647;font:10px sans-serif;pointer-events:none';
        document.body.append(dot);
      };
      window.addEventListener(type, mark, { capture: true, once: true });
    });
  }

  /** Interaction entries since `since`, once a click has been reported or after `timeoutMs`. */
  function interactionSince(since, timeoutMs) {
    return new Promise((resolve) => {
      const mine = () => events.filter((entry) => entry.startTime >= since);
      const finish = () => {
        eventListeners.delete(check);
        resolve(mine());
      };
      const check = () => {
        if (mine().some((entry) => entry.name === 'click')) finish();
      };
      eventListeners.add(check);
      setTimeout(finish, timeoutMs);
      check();
    });
  }

  /** Transfer sizes of the document and of every resource finished by `until`. */
  function transfers(until) {
    const [navigation] = performance.getEntriesByType('navigation');
    return [
      { name: navigation.name, initiator: 'navigation', size: navigation.transferSize },
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= until)
        .map((entry) => ({
          name: entry.name,
          initiator: entry.initiatorType,
          size: entry.transferSize,
        })),
    ];
  }

  window.__bench = {
    fcp,
    firstCard: paintOf('[data-testid="MatchCard"]', 'bench-first-card'),
    paintOf,
    insertedAt: (id) => inserted.get(id) ?? NaN,
    paintAfterNext,
    interactionSince,
    transfers,
    longTasks,
  };
}
