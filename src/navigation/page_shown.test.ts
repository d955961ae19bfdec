/*
 * Follows one page's shown state through a real router on a fake history. The router is installed
 * first because `watchPageShown` fetches it through `router()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRouter, router, type AppRouter } from './app_navigation';
import { watchPageShown } from './page_shown';
import { Router } from './router';
import { FakeHistory, parsers, table } from './test_fixture';

afterEach(() => vi.useRealTimers());

describe('whether a page is the one on top', () => {
  it('follows pushes, branch switches and backs, and tells each change once', () => {
    vi.useFakeTimers();
    const history = new FakeHistory('/matches');
    const appRouter = new Router(table, history, parsers);
    history.onPopState = (state) => appRouter.onPopState(state);
    installRouter(appRouter as unknown as AppRouter, undefined);
    appRouter.start('/matches', '/matches');
    const list = appRouter.top!.key;
    const heard: boolean[] = [];
    const stop = watchPageShown(list, (shown) => heard.push(shown));
    // A pop only asks the history to go back; the page changes when the timers deliver the
    // popstate.
    const back = () => {
      router().pop();
      vi.runAllTimers();
    };
    appRouter.push('/matches/match', { eventId: 3 });
    back();
    appRouter.switchBranch(1);
    appRouter.switchBranch(0);
    appRouter.push('/settings');
    back();
    stop();
    appRouter.push('/settings');
    // The first `true` comes at once on watching; the push after `stop()` adds nothing.
    expect(heard).toEqual([true, false, true, false, true, false, true]);
  });
});
