/*
 * Checks that overlapping runs are dropped and that the guard opens again after a run ends, even
 * by an error.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleFlight } from './useSingleFlight';

function held() {
  let release = () => {};
  // The promise executor runs at once, so release is already the real resolver when it is
  // returned.
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release };
}

describe('useSingleFlight', () => {
  it('drops a second run that starts while the first has not ended', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const gate = held();
    let runs = 0;
    const action = async () => {
      runs += 1;
      await gate.done;
    };
    const first = result.current(action);
    const second = result.current(action);
    // The dropped call settles while the gate is still closed; had it run the action, this await
    // would hang.
    await second;
    expect(runs).toBe(1);
    gate.release();
    await first;
    expect(runs).toBe(1);
  });

  it('runs again once the first run has ended, also after it failed', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    let runs = 0;
    await expect(
      result.current(async () => {
        runs += 1;
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // The guard has to work across renders, as its flag lives in a ref.
    rerender();
    await result.current(async () => {
      runs += 1;
    });
    expect(runs).toBe(2);
  });
});
