import { useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';

/** How long a page that took the focus itself waits for its title to be drawn. */
const TITLE_WAIT_MS = 5000;

// The home shell's bar is a plain header of the same look (`CustomAppBar` in menu mode).
const titleOf = (page: HTMLElement) => page.querySelector<HTMLElement>('ion-header h1, header.kv-app-bar h1');

function focusTarget(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.dataset.focusTarget = '';
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus into a page as it comes in, unless the screen has already put it there (a
 * first field, say). The page it replaces is hidden from assistive technology once the
 * transition ends; a focus left on it would be hidden too, and screen readers would not hear
 * that the screen changed. The title of the top bar takes the focus; while a screen's code is
 * still on its way the page itself holds it, and hands it to the title once that is drawn.
 */
export function focusInto(page: HTMLElement): void {
  if (page.contains(document.activeElement)) return;
  const title = titleOf(page);
  if (title) {
    focusTarget(title);
    return;
  }
  focusTarget(page);
  // The title may come in later or hidden (a screen whose code or first draw is still on its
  // way): it takes the focus once it can, after the frame that draws it, so that the task that
  // puts it in does not lay the page out a frame early.
  let attempt: (() => void) | null = null;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== page) {
      stop();
      return;
    }
    if (attempt || !titleOf(page)) return;
    attempt = afterNextFrame(() => {
      attempt = null;
      if (document.activeElement !== page) {
        stop();
        return;
      }
      const drawn = titleOf(page);
      if (!drawn) return;
      focusTarget(drawn);
      if (document.activeElement === drawn) stop();
    });
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
    attempt?.();
    attempt = null;
  }
  observer.observe(page, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Placed in a page: moves the focus into the page each time it is about to be shown, once the
 * page's first frame is drawn. Focusing brings the page's style and layout up to date; done while
 * the page's components are still being set up, it lays the whole page out once more than its
 * frame does.
 */
export function FocusOnEnter() {
  const marker = useRef<HTMLSpanElement>(null);
  useIonViewWillEnter(() => {
    const page = marker.current?.closest<HTMLElement>('.ion-page');
    if (!page) return;
    afterNextFrame(() => {
      if (page.isConnected) focusInto(page);
    });
  });
  return <span ref={marker} hidden />;
}
