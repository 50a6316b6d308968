/*
 * Drives `useLoad` with loads that end only when the test settles them, so answers can arrive late
 * or out of order. The cases follow the state through waiting, value and failure, and check that
 * callbacks run only for answers that are drawn. Reloading, changed inputs and unmounting each
 * make an earlier load's answer stale.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { fail, ok, type Result } from '../api/result';
import { useLoad } from './useLoad';

/** Loads that end when the test says, in any order. */
function pendingLoads() {
  // Holds one function per started load, in starting order: `ends[0]` settles the first load and
  // `ends[2]` the third, whatever the order of the calls.
  const ends: ((result: Result<string>) => void)[] = [];
  const load = () => new Promise<Result<string>>((resolve) => ends.push(resolve));
  return { load, ends };
}

describe('a one-shot load', () => {
  it('shows the wait, then the value, and on reload draws only the newest answer', async () => {
    const { load, ends } = pendingLoads();
    const onLoaded = vi.fn();
    const { result } = renderHook(() => useLoad(load, [], { onLoaded }));
    expect(result.current.state).toEqual({ kind: 'loading' });

    // The async `act` lets the awaited answer and the drawing it causes finish before the state is
    // read.
    await act(async () => ends[0]!(ok('first')));
    expect(result.current.state).toEqual({ kind: 'loaded', value: 'first' });

    let older: Promise<void> = Promise.resolve();
    let newer: Promise<void> = Promise.resolve();
    // Both reloads start before either ends, taking run numbers 2 and 3 after the first load's 1.
    act(() => {
      older = result.current.reload();
      newer = result.current.reload();
    });
    await act(async () => {
      ends[2]!(ok('newest'));
      await newer;
      // Run 2 ends when 3 is the newest number, so its answer is dropped without a call to
      // `onLoaded`. Its promise still resolves, or the next line would wait forever.
      ends[1]!(ok('older'));
      await older;
    });
    expect(result.current.state).toEqual({ kind: 'loaded', value: 'newest' });
    expect(onLoaded.mock.calls).toEqual([['first'], ['newest']]);
  });

  it('shows a failure and tells it once; a closed component draws no answer', async () => {
    const { load, ends } = pendingLoads();
    const onFailure = vi.fn();
    const { result, unmount } = renderHook(() => useLoad(load, [], { onFailure, waitOnReload: true }));
    await act(async () => ends[0]!(fail('The service is busy.')));
    expect(result.current.state).toEqual({ kind: 'failed', error: 'The service is busy.' });
    expect(onFailure).toHaveBeenCalledTimes(1);

    // `void` keeps the promise from `act`, which would otherwise wait for a load that has not been
    // settled yet.
    act(() => void result.current.reload());
    expect(result.current.state).toEqual({ kind: 'loading' });
    unmount();
    // Unmounting has already moved the run number on, so this failure is neither drawn nor told,
    // and the count stays at 1.
    await act(async () => ends[1]!(fail('late')));
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while there is nothing to load, and again when its input changes', async () => {
    // Null starts no run at all, so the `initial` failure stays on show until an id arrives.
    const load = vi.fn((id: string | null) => (id === null ? null : Promise.resolve(ok(`record ${id}`))));
    const { result, rerender } = renderHook(
      ({ id }) => useLoad(() => load(id), [id], { initial: { kind: 'failed', error: 'No id' } }),
      {
        initialProps: { id: null as string | null },
      },
    );
    expect(result.current.state).toEqual({ kind: 'failed', error: 'No id' });
    rerender({ id: '7' });
    await waitFor(() => expect(result.current.state).toEqual({ kind: 'loaded', value: 'record 7' }));
  });

  it('shows the wait again for new inputs when asked to, and drops the answer for the old ones', async () => {
    const ends = new Map<string, (result: Result<string>) => void>();
    const load = (id: string) => new Promise<Result<string>>((resolve) => ends.set(id, resolve));
    const { result, rerender } = renderHook(
      ({ id }) => useLoad(() => load(id), [id], { waitOnReload: true }),
      {
        initialProps: { id: 'a' },
      },
    );
    await act(async () => ends.get('a')!(ok('record a')));
    expect(result.current.state).toEqual({ kind: 'loaded', value: 'record a' });

    rerender({ id: 'b' });
    expect(result.current.state).toEqual({ kind: 'loading' });
    rerender({ id: 'c' });
    await act(async () => ends.get('c')!(ok('record c')));
    // Load "b" took number 3; the change to "c" raised it to 4 and the new load took 5. The late
    // answer for "b" therefore no longer matches and "c" stays.
    await act(async () => ends.get('b')!(ok('record b')));
    expect(result.current.state).toEqual({ kind: 'loaded', value: 'record c' });
  });

  it('changes the value shown on update, and nothing while no value is shown', async () => {
    const { load, ends } = pendingLoads();
    const { result } = renderHook(() => useLoad(load, []));
    // While loading there is no value to change, and the change is not kept for later: the value
    // below ends as "saved and changed", without the "!".
    act(() => result.current.update((value) => `${value}!`));
    expect(result.current.state).toEqual({ kind: 'loading' });

    await act(async () => ends[0]!(ok('saved')));
    act(() => result.current.update((value) => `${value} and changed`));
    expect(result.current.state).toEqual({ kind: 'loaded', value: 'saved and changed' });
  });
});
