/**
 * The bottom panel of forms and filters, drawn inside a screen's own tree (so it sees the screen's
 * contexts): the screen is dimmed, the content sits at the bottom on white and scrolls when taller
 * than the screen. A tap on the dimmed area, the back action and a replacement of the whole
 * navigation stack all call `onClose`; the screen then sets `isOpen` to false. A tap on the panel
 * itself does nothing.
 *
 *   const [filterOpen, setFilterOpen] = useState(false);
 *   <CustomDialogStructure isOpen={filterOpen} onClose={() => setFilterOpen(false)} label="Filter">
 *     <FilterForm onApply={...} />
 *   </CustomDialogStructure>
 *
 * Code that has no screen tree at hand opens the same panel with `openPanel`.
 */
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { OverlayLayer } from '../overlays/OverlayLayer';
import { overlayContainer } from '../overlays/overlayContainer';
import { useOverlayEntry } from '../overlays/useOverlayEntry';
import { PanelSurface } from './PanelSurface';

interface CustomDialogStructureProps {
  isOpen: boolean;
  onClose: () => void;
  /** The panel's accessible name, usually its heading. */
  label: string;
  children: ReactNode;
}

export function CustomDialogStructure({ isOpen, onClose, label, children }: CustomDialogStructureProps) {
  const zIndex = useOverlayEntry(isOpen, 'panel', onClose);
  if (!isOpen || zIndex === null) return null;
  return createPortal(
    <OverlayLayer zIndex={zIndex} placement="bottom" onBackdropTap={onClose}>
      <PanelSurface label={label}>{children}</PanelSurface>
    </OverlayLayer>,
    overlayContainer(),
  );
}
