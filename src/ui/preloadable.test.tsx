/*
 * Checks that a component's code can be requested ahead of its first draw, and what the screen
 * shows meanwhile. Each test wraps a counted fetch function in `preloadable`, calls `load` itself,
 * and then either draws the component inside a `Suspense` boundary or calls `load` again. The
 * fetch count shows whether the early request and the draw shared one promise.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { preloadable } from './preloadable';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Hands the promise's settling functions to the test, so the test decides when the code arrives.
 */
function deferred() {
  let resolve!: (m: { default: typeof Hello }) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<{ default: typeof Hello }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tree = (Component: ComponentType<{ name: string }>) => (
  <Suspense fallback={<p>Waiting</p>}>
    <Component name="Asha" />
  </Suspense>
);

describe('a component asked for before it is drawn', () => {
  it('draws at once, without its fallback, when its code came first', async () => {
    const fetch = vi.fn(() => Promise.resolve({ default: Hello }));
    const item = preloadable(fetch);
    // Awaiting here matters: the component is recorded when the fetch settles, so the draw below
    // bypasses `lazy` and never suspends.
    await item.load();
    render(tree(item.Component));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('shows the fallback until code that is still on its way arrives, fetching it once', async () => {
    const { promise, resolve } = deferred();
    const fetch = vi.fn(() => promise);
    const item = preloadable(fetch);
    // Left unawaited so that the draw finds the request pending; `lazy` then calls the same `load`
    // and joins that promise.
    void item.load();
    render(tree(item.Component));
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => resolve({ default: Hello }));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('asks again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const item = preloadable(fetch);
    // The rejection reaches the caller and also clears the remembered promise, which is why the
    // next call fetches again.
    await expect(item.load()).rejects.toThrow('offline');
    await expect(item.load()).resolves.toEqual({ default: Hello });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
