/**
 * Draws the kit's overlays: the dialogs and panels opened from code (`dialogs`,
 * `openPanel`, the pickers) and the toast. The app mounts it once, inside `IonApp`; it draws into
 * the `ion-app` element through a portal, so the overlays keep the app's contexts (router and the
 * like) and share a stacking context with Ionic's own overlays.
 */
import { Fragment, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { toastState } from '../toast';
import { overlayContainer } from './overlayContainer';
import { overlayStore } from './overlayStore';
import './OverlayHost.css';

/** The host's own element: laid out as if its overlays were the container's own children. */
function overlayLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'kv-overlay-host';
  return layer;
}

export function OverlayHost() {
  const entries = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  const toast = useSyncExternalStore(toastState.subscribe, toastState.getSnapshot, toastState.getSnapshot);
  // Drawn from the first draw into a layer of its own, which joins the container once that is in
  // the document: waiting for the container would draw the host a second time, within the commit
  // that puts the app in (and flush every effect of the app with it).
  const [layer] = useState(overlayLayer);

  useLayoutEffect(() => {
    overlayContainer().appendChild(layer);
    return () => layer.remove();
  }, [layer]);

  return createPortal(
    <>
      {entries.map((entry) =>
        entry.render ? (
          <Fragment key={entry.id}>{entry.render(overlayStore.zIndexOf(entry.id))}</Fragment>
        ) : null,
      )}
      <div className="kv-toast-region" role="status" aria-live="polite">
        {toast ? (
          <div key={toast.key} className="kv-toast">
            {toast.text}
          </div>
        ) : null}
      </div>
    </>,
    layer,
  );
}
