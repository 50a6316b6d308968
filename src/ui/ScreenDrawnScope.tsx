import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

interface DrawnNote {
  /** The screen tells when it is drawn itself. */
  byScreen: boolean;
  tell(): void;
}

const ScreenDrawnContext = createContext<DrawnNote | null>(null);

/**
 * Around a screen's content: `onDrawn` is called once the screen is put in. A screen whose first
 * draw comes in a later render than the one that puts it in (drawn in the background, in slices)
 * takes that over with `useTellDrawn`, so the page is not counted as drawn while it is still
 * empty.
 */
export function ScreenDrawnScope({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  const [note] = useState<DrawnNote>(() => ({ byScreen: false, tell: onDrawn }));
  return (
    <ScreenDrawnContext.Provider value={note}>
      {children}
      <PutIn note={note} />
    </ScreenDrawnContext.Provider>
  );
}

/** After the screen: its effect runs once the screen's layout effects have run. */
function PutIn({ note }: { note: DrawnNote }) {
  useEffect(() => {
    if (!note.byScreen) note.tell();
  }, [note]);
  return null;
}

/**
 * For a screen that draws itself later than it is put in: tells its scope that it is drawn once
 * `drawn` is true (once per scope), instead of when it was put in.
 */
export function useTellDrawn(drawn: boolean): void {
  const note = useContext(ScreenDrawnContext);
  const told = useRef(false);
  // A layout effect: it runs before any effect of the commit that puts the screen in.
  useLayoutEffect(() => {
    if (note) note.byScreen = true;
  }, [note]);
  useEffect(() => {
    if (!drawn || told.current || !note) return;
    told.current = true;
    note.tell();
  }, [drawn, note]);
}
