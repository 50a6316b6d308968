/**
 * The element overlays are drawn into: the `ion-app` element when there is one (so that they share
 * its stacking context with Ionic's own overlays), otherwise the document body.
 */
export function overlayContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}
