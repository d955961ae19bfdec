/**
 * A named line between the tabs and windows of the app: what one tells, every other hears
 * (never the teller itself). BroadcastChannel carries it; where there is none (Node, an old
 * engine) nothing is heard and telling does nothing.
 */
export type TabLine<T> = { tell(message: T): void; close(): void };

export function openTabLine<T>(
  name: string,
  accept: (data: unknown) => T | null,
  hear: (message: T) => void = () => {},
): TabLine<T> {
  if (typeof BroadcastChannel === 'undefined') return { tell: () => {}, close: () => {} };
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const message = accept(event.data);
    if (message !== null) hear(message);
  };
  return { tell: (message) => channel.postMessage(message), close: () => channel.close() };
}
