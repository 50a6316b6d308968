/*
 * Renders `useDetailsLoad` on its own with a fixed answer, then checks the state it returns and
 * whether it pops the screen. The hook reaches the navigator through the shared `appNavigator`, so
 * a mock is attached before each test and detached after it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Result } from '../../core/api/result';
import { appNavigator } from '../../core/navigation/navigator';
import { useDetailsLoad } from './Details';

const pop = vi.fn();

beforeEach(() => {
  // `pop` outlives a single test, so calls left from an earlier one would spoil the counts below.
  pop.mockReset();
  appNavigator.attach({ push: vi.fn(), pop, replaceStack: vi.fn(), canGoBack: () => true });
});

afterEach(() => {
  appNavigator.attach(null);
  vi.restoreAllMocks();
});

/**
 * The hook compares the error with this text exactly; any other failure leaves the screen open.
 */
const GONE = 'Request object does not exists';

function load(id: string | undefined, answer: Result<string>) {
  const fetch = vi.fn(async () => answer);
  const { result } = renderHook(() =>
    useDetailsLoad(id, { fetch, unopened: 'Could not be opened.', gone: GONE }),
  );
  return { result, fetch };
}

describe('loading the record of a details screen', () => {
  it('asks for the record by its id and shows it', async () => {
    const { result, fetch } = load('7', ok('request 7'));
    // The fetch promise has not settled yet at this point.
    expect(result.current).toEqual({ kind: 'loading' });
    await waitFor(() => expect(result.current).toEqual({ kind: 'loaded', value: 'request 7' }));
    expect(fetch).toHaveBeenCalledWith('7');
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['closes on a record that is gone', GONE, 1],
    ['stays open on any other failure', 'No internet connection', 0],
  ])('%s', async (_, error, pops) => {
    const { result } = load('7', fail(error));
    await waitFor(() => expect(result.current).toEqual({ kind: 'failed', error }));
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it('without an id asks nothing and shows why', async () => {
    // The hook derives this failure from the missing id while rendering, so the ok answer goes
    // unused.
    const { result, fetch } = load(undefined, ok('never'));
    await waitFor(() => expect(result.current).toEqual({ kind: 'failed', error: 'Could not be opened.' }));
    expect(fetch).not.toHaveBeenCalled();
  });
});
