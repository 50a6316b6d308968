import type { ReactNode } from 'react';

interface ShowCaseCustomProps {
  /** The anchor's key in the tour. */
  anchor: string;
  /** What the tour says about the element. */
  text: string;
  children: ReactNode;
  className?: string;
}

/** Marks an element for the guided tour. */
export function ShowCaseCustom({ anchor, text, children, className }: ShowCaseCustomProps) {
  return (
    <div className={className} data-tour-key={anchor} data-tour-text={text}>
      {children}
    </div>
  );
}
