import type { ReactNode } from 'react';
import './PanelSurface.css';

interface PanelSurfaceProps {
  /** The panel's accessible name, usually its heading. */
  label: string;
  children: ReactNode;
}

/** The white sheet of a bottom panel: top corners rounded, scrolling when taller than the screen. */
export function PanelSurface({ label, children }: PanelSurfaceProps) {
  return (
    <div
      className="kv-panel"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-overlay-surface
    >
      {children}
    </div>
  );
}
