/*
 * Exercises the contract of Bloc through a small subclass: overlapping handlers, repeated equal
 * states and emits after close. Load events wait on a promise the test holds, so the test decides
 * the order in which handlers finish, while Ping answers synchronously.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

class Load {
  constructor(
    readonly name: string,
    readonly wait: Promise<void>,
  ) {}
}
class Ping {}

type State = { kind: 'initial' } | { kind: 'loaded'; name: string } | { kind: 'pong' };

class TestBloc extends Bloc<Load | Ping, State> {
  constructor() {
    super({ kind: 'initial' });
    this.on(Load, async (event, emit) => {
      await event.wait;
      emit({ kind: 'loaded', name: event.name });
    });
    this.on(Ping, (_event, emit) => emit({ kind: 'pong' }));
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The Promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when the pair is returned.
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires after pending microtasks, so awaiting this lets a handler whose promise is
 * resolved get past its await and emit.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it('runs two handlers concurrently and delivers both results in the order their awaits finish', async () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    const first = deferred();
    const second = deferred();
    bloc.add(new Load('first', first.promise));
    bloc.add(new Load('second', second.promise));
    second.resolve();
    await tick();
    first.resolve();
    await tick();
    expect(seen).toEqual([
      { kind: 'loaded', name: 'second' },
      { kind: 'loaded', name: 'first' },
    ]);
    expect(bloc.state).toEqual({ kind: 'loaded', name: 'first' });
  });

  it('delivers two equal states one after the other', () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Ping());
    bloc.add(new Ping());
    expect(seen).toEqual([{ kind: 'pong' }, { kind: 'pong' }]);
  });

  it('drops emits that arrive after close', async () => {
    const bloc = new TestBloc();
    const seen: State[] = [];
    bloc.subscribe((s) => seen.push(s));
    const late = deferred();
    bloc.add(new Load('late', late.promise));
    bloc.close();
    late.resolve();
    await tick();
    bloc.add(new Ping());
    expect(seen).toEqual([]);
    // close also empties the listener set, so the list above would stay empty either way; the
    // unchanged state is what shows that the late emit was dropped.
    expect(bloc.state).toEqual({ kind: 'initial' });
  });
});
