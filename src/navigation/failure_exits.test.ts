/*
 * Checks which router method, path and extra each kind of failing screen ends up with for a given
 * state. `leaveOnFailure` asks for the installed router at every call, so installing a recording
 * one per row is enough to catch its moves, with no real navigation.
 */
import { describe, expect, it } from 'vitest';
import { installRouter, type AppRouter } from './app_navigation';
import { leaveOnFailure, type FailingScreen } from './failure_exits';

/** Records each move the failure makes, with its path and extra. */
function recordingRouter(moves: unknown[][]): AppRouter {
  const record =
    (how: string) =>
    (...args: unknown[]) =>
      void moves.push([how, ...args]);
  // Holds just the three methods that `leaveOnFailure` can reach; the cast lets this partial
  // object pass as the whole router.
  return { push: record('push'), replace: record('replace'), go: record('go') } as never;
}

const answer = { mute: true, data: { header: 'Later' } };

describe('a failing screen leaves', () => {
  it.each<{ screen: FailingScreen; state: object; move: unknown[] | null }>([
    { screen: 'startUp', state: { kind: 'NoNetworkState' }, move: ['push', '/no_network_page'] },
    {
      screen: 'startUp',
      state: { kind: 'ServerNotAwailableState', answer },
      move: ['go', '/not_awailable', answer],
    },
    { screen: 'content', state: { kind: 'NoNetworkState' }, move: ['go', '/no_network_page'] },
    {
      screen: 'content',
      state: { kind: 'ServerNotAvailableState', response: answer },
      move: ['go', '/not_awailable', answer],
    },
    {
      screen: 'content',
      state: { kind: 'ServerNotAvailableState', data: null },
      move: ['go', '/not_awailable', undefined],
    },
    {
      screen: 'pushed',
      state: { kind: 'SettingsNoNetwork' },
      move: ['replace', '/no_network_page'],
    },
    {
      screen: 'pushed',
      state: { kind: 'SettingsNotAvailable', answer },
      move: ['replace', '/not_awailable', answer],
    },
    { screen: 'content', state: { kind: 'ViewPageState' }, move: null },
  ])('$screen on $state.kind', ({ screen, state, move }) => {
    const moves: unknown[][] = [];
    installRouter(recordingRouter(moves), undefined);
    expect(leaveOnFailure(screen, state as { kind: string })).toBe(move !== null);
    // The whole list is compared, so a second move would fail the row too, and a row with a null
    // move must record nothing.
    expect(moves).toEqual(move ? [move] : []);
  });
});
