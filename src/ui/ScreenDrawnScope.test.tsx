/*
 * Checks when a scope reports its screen as drawn: on mount for a plain screen, after the later
 * draw for a screen that uses the hook, and without error when there is no scope. A small screen
 * with a button stands for the late kind, so the tests decide when its content appears.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ScreenDrawnScope, useTellDrawn } from './ScreenDrawnScope';

/** A screen that is put in empty and draws itself when its button is pressed. */
function LateScreen() {
  const [drawn, setDrawn] = useState(false);
  useTellDrawn(drawn);
  return drawn ? <p>content</p> : <button onClick={() => setDrawn(true)}>draw</button>;
}

describe('screen drawn scope', () => {
  it('tells once when a plain screen is put in', () => {
    const onDrawn = vi.fn();
    const { rerender } = render(
      <ScreenDrawnScope onDrawn={onDrawn}>
        <p>content</p>
      </ScreenDrawnScope>,
    );
    expect(onDrawn).toHaveBeenCalledTimes(1);
    rerender(
      <ScreenDrawnScope onDrawn={onDrawn}>
        <p>other content</p>
      </ScreenDrawnScope>,
    );
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('a screen that draws later tells once it has drawn, and only then', async () => {
    const seen: Array<string | null> = [];
    // Records what is in the document at the moment of the call, so a call made too early would
    // leave null in the list instead of 'content'.
    const onDrawn = vi.fn(() => seen.push(screen.queryByText('content')?.textContent ?? null));
    const { rerender } = render(
      <ScreenDrawnScope onDrawn={onDrawn}>
        <LateScreen />
      </ScreenDrawnScope>,
    );
    expect(onDrawn).not.toHaveBeenCalled();
    // The async act flushes the state update and its effects before the next check.
    await act(async () => screen.getByText('draw').click());
    expect(seen).toEqual(['content']);
    rerender(
      <ScreenDrawnScope onDrawn={onDrawn}>
        <LateScreen />
      </ScreenDrawnScope>,
    );
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  // Without a provider the context is null, and the hook has to skip telling.
  it('a screen outside any scope tells no one and draws as usual', async () => {
    render(<LateScreen />);
    await act(async () => screen.getByText('draw').click());
    expect(screen.getByText('content')).toBeTruthy();
  });
});
