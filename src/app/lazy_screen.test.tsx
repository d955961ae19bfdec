// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { Suspense } from 'preact/compat';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(() => cleanup());

/** A screen whose code comes when `arrive` is called. */
function pending() {
  // A promise runs its executor at once, so `arrive` is already the resolving function when
  // `pending` returns; the empty one is never handed out.
  let arrive: () => void = () => {};
  const code = new Promise<() => preact.JSX.Element>((resolve) => {
    arrive = () => resolve(() => <p>the screen</p>);
  });
  return { code, arrive };
}

describe('lazyScreen', () => {
  it.each([
    {
      name: 'fetched ahead: drawn in the first render that shows it',
      preload: true,
      first: 'the screen',
    },
    { name: 'not fetched ahead: the fallback first', preload: false, first: 'waiting' },
  ])('$name', async ({ preload, first }) => {
    const { code, arrive } = pending();
    const Screen = lazyScreen(() => code);
    // Without this call nothing has asked for the code before the render, so even a settled
    // promise is met too late and the component has to suspend first.
    if (preload) Screen.preload();
    arrive();
    await code;
    // The code's own callbacks run once the promise has settled.
    await Promise.resolve();
    const { container } = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // Nothing is awaited after `render`, so this reads the first render alone.
    expect(container.textContent).toBe(first);
  });
});
