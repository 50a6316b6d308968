import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

const pageOf = (element: Element | null): HTMLElement | null =>
  element?.closest<HTMLElement>('.ion-page') ?? null;

function focusTarget(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.dataset.focusTarget = '';
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus into a page as it comes in, unless the screen has already put it there (a
 * first field, say). The page it replaces is hidden from assistive technology once the
 * transition ends; a focus left on it would be hidden too, and screen readers would not hear
 * that the screen changed. The title of the top bar takes the focus, else the page itself until
 * the title is drawn (see `FocusTitleWhenDrawn`).
 */
export function focusInto(page: HTMLElement): void {
  if (page.contains(document.activeElement)) return;
  focusTarget(page.querySelector<HTMLElement>('ion-header h1') ?? page);
}

/** Placed in a page: moves the focus into the page each time it is about to be shown. */
export function FocusOnEnter() {
  const marker = useRef<HTMLSpanElement>(null);
  useIonViewWillEnter(() => {
    const page = pageOf(marker.current);
    if (page) focusInto(page);
  });
  return <span ref={marker} hidden />;
}

/**
 * Placed after a screen's content: once the content of a screen whose code came late is drawn,
 * the focus that waited on the page itself moves on to its title.
 */
export function FocusTitleWhenDrawn() {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const page = pageOf(marker.current);
    const title = page?.querySelector<HTMLElement>('ion-header h1');
    if (page && title && document.activeElement === page) focusTarget(title);
  }, []);
  return <span ref={marker} hidden />;
}
