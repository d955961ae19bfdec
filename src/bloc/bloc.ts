/** Receives the states a handler produces; calls after the bloc is closed are dropped. */
export type Emitter<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

type Handler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

type Registration<E, S> = { type: EventClass<E>; handler: Handler<E, S> };

/** Reports errors thrown by event handlers; the start-up sequence points it at crash reporting. */
let handlerErrorSink: (error: unknown) => void = (error) => {
  console.error(error);
};

export function setBlocErrorSink(sink: (error: unknown) => void): void {
  handlerErrorSink = sink;
}

/**
 * A state machine: events in, states out. Handlers run as soon as their event arrives, without
 * waiting for earlier ones, so two fetches of one machine can overlap; every emitted state is
 * delivered, even one equal to the last.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly registrations: Registration<E, S>[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.registrations.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration)
      throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    try {
      const result = registration.handler(event, (state) => this.emit(state));
      if (result instanceof Promise) result.catch(handlerErrorSink);
    } catch (error) {
      handlerErrorSink(error);
    }
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
