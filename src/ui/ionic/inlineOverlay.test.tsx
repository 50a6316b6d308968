import { act, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { useState } from 'react';
import { copiedFromIonicReact } from './inlineOverlay';
import { IonModal } from './IonModal';

const packageVersion = (name: string): string =>
  (
    JSON.parse(readFileSync(path.resolve('node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

describe('the copy of the inline overlay', () => {
  it('is of the @ionic/react that is installed and declared', () => {
    const declared = (
      JSON.parse(readFileSync(path.resolve('package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies;
    // A new @ionic/react: compare its createInlineOverlayComponent with the copy, then change the
    // version the copy names.
    expect(packageVersion('@ionic/react')).toBe(copiedFromIonicReact);
    expect(declared['@ionic/react']).toBe(copiedFromIonicReact);
    // The copy and the wrapped components import these, pinned to what @ionic/react brings.
    expect(declared['@ionic/core']).toBe(packageVersion('@ionic/core'));
    expect(declared['@stencil/react-output-target']).toBe(packageVersion('@stencil/react-output-target'));
  });
});

/** A sheet opened by a button and closed by one inside it, as the app's sheets are. */
function Sheet({
  onWillPresent,
  onDidPresent,
  onDidDismiss,
}: {
  onWillPresent: () => void;
  onDidPresent: () => void;
  onDidDismiss: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [presented, setPresented] = useState(0);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <p>Presented {presented}</p>
      <IonModal
        isOpen={open}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onWillPresent={onWillPresent}
        onDidPresent={() => {
          // Each call draws the parent again, which hands the overlay a new handler.
          setPresented((n) => n + 1);
          onDidPresent();
        }}
        onDidDismiss={() => {
          setOpen(false);
          onDidDismiss();
        }}
      >
        <p>Sheet body</p>
        <button onClick={() => setOpen(false)}>Close</button>
      </IonModal>
    </>
  );
}

describe('a sheet through the inline overlay', () => {
  it('mounts its contents when opened, calls its handlers once each, and unmounts them when dismissed', async () => {
    const presenting = vi.fn();
    const presented = vi.fn();
    const dismissed = vi.fn();
    render(<Sheet onWillPresent={presenting} onDidPresent={presented} onDidDismiss={dismissed} />);
    expect(screen.queryByText('Sheet body')).toBeNull();

    act(() => screen.getByText('Open').click());
    await waitFor(() => expect(screen.getByText('Sheet body')).toBeTruthy());
    await waitFor(() => expect(presented).toHaveBeenCalledTimes(1));
    expect(presenting).toHaveBeenCalledTimes(1);

    act(() => screen.getByText('Close').click());
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Sheet body')).toBeNull());

    // Opened again: the handlers bound anew, each called once more, none twice.
    act(() => screen.getByText('Open').click());
    await waitFor(() => expect(presented).toHaveBeenCalledTimes(2));
    act(() => screen.getByText('Close').click());
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(2));
    expect(presented).toHaveBeenCalledTimes(2);
    expect(presenting).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Presented 2')).toBeTruthy();
  });
});
