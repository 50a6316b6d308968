/**
 * Opens a bottom panel (the look of `CustomDialogStructure`) from code, with content drawn by
 * `OverlayHost`. `render` receives the panel's `close`; a tap on the dimmed area, the back action
 * and a replacement of the whole navigation stack close it too.
 *
 *   const panel = openPanel((close) => <SortChoices onChoose={(sort) => { close(); apply(sort); }} />, {
 *     label: 'Sort',
 *   });
 *   await panel.closed;
 */
import type { ReactNode } from 'react';
import { openDismissableOverlay, type OverlayHandle } from '../overlays/openDismissableOverlay';
import { PanelSurface } from './PanelSurface';

export interface PanelOptions {
  /** The panel's accessible name, usually its heading. */
  label: string;
}

export function openPanel(render: (close: () => void) => ReactNode, { label }: PanelOptions): OverlayHandle {
  return openDismissableOverlay({
    tier: 'panel',
    placement: 'bottom',
    content: (close) => <PanelSurface label={label}>{render(close)}</PanelSurface>,
  });
}
