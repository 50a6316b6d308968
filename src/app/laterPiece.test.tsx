/*
 * Checks `laterPiece` through its whole life: before its code is there, after it came, and after
 * it failed to come. The tests hold the load open or settle it at once, and draw the piece inside
 * a Suspense boundary whose fallback would give away a suspension. Unmounting and drawing again
 * shows what the piece remembers between mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { laterPiece } from './laterPiece';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function deferred() {
  // The promise runs its executor at once, so both functions are set before `deferred` returns.
  let resolve!: (component: ComponentType<{ name: string }>) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ComponentType<{ name: string }>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A boundary that would show if the piece suspended.
const tree = (Piece: ComponentType<{ name: string }>, name = 'Asha') => (
  <Suspense fallback={<p>Suspended</p>}>
    <p>Screen</p>
    <Piece name={name} />
  </Suspense>
);

describe('a piece of the app whose code comes later', () => {
  it('draws nothing, without suspending, until its code is there; then the piece', async () => {
    const code = deferred();
    const load = vi.fn(() => code.promise);
    const Piece = laterPiece(load);
    render(tree(Piece));
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText('Suspended')).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // `act` lets the load's callbacks and the state change they cause finish before the next
    // check.
    await act(async () => code.resolve(Hello));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('asks for its code once, and a piece drawn after it came draws at once', async () => {
    const load = vi.fn(() => Promise.resolve<ComponentType<{ name: string }>>(Hello));
    const Piece = laterPiece(load);
    const first = render(tree(Piece));
    await act(async () => undefined);
    first.unmount();
    // This mount takes the component kept by the first one as its initial state, so the text is
    // there with no further `act`.
    render(tree(Piece, 'Ravi'));
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('leaves the piece out when its code cannot be fetched, and does not ask again', async () => {
    // Keeps the message that `laterPiece` logs on a failed load out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const code = deferred();
    const load = vi.fn(() => code.promise);
    const Piece = laterPiece(load);
    const first = render(tree(Piece));
    await act(async () => code.reject(new Error('offline')));
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    first.unmount();
    // The failure left an empty component in place of the piece, so this mount has something to
    // draw and does not call `load` again.
    render(tree(Piece));
    await act(async () => undefined);
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(load).toHaveBeenCalledOnce();
    debug.mockRestore();
  });
});
