/**
 * The guided tour: highlights marked elements (`data-tour-key`) one after another, each cut out
 * of a dark veil with a white box that says what it is for. A tap anywhere, the highlighted control
 * included, moves on; "skip" ends the whole tour. driver.js is loaded only when a tour runs.
 */

import { t } from '../../core/i18n/i18n';

const texts = {
  skip: /*i18n*/ { id: 'tour.skip', message: 'skip' },
};

export interface TourStop {
  key: string;
  text: string;
}

/** Runs the tour over the stops whose elements are on screen; resolves when it ends. */
export async function runGuidedTour(stops: readonly TourStop[]): Promise<void> {
  const [{ driver }] = await Promise.all([
    import('driver.js'),
    import('driver.js/dist/driver.css'),
    import('./guidedTour.css'),
  ]);
  const steps = stops
    .map((stop) => ({ stop, element: document.querySelector<HTMLElement>(`[data-tour-key="${stop.key}"]`) }))
    .filter(
      (s): s is { stop: TourStop; element: HTMLElement } => s.element !== null && s.element.isConnected,
    );
  if (steps.length === 0) return;

  await new Promise<void>((resolve) => {
    const tour = driver({
      steps: steps.map(({ stop, element }) => ({
        element,
        popover: { description: stop.text, showButtons: [] },
      })),
      animate: true,
      overlayColor: '#000',
      overlayOpacity: 0.75,
      stagePadding: 6,
      stageRadius: 999,
      allowClose: false,
      allowKeyboardControl: true,
      // The highlighted control takes the tap, so that it can move the tour on (below) instead of
      // letting it fall through to whatever lies under the cut-out.
      disableActiveInteraction: false,
      popoverClass: 'kv-tour',
      overlayClickBehavior: () => advance(),
      onPopoverRender: (popover, { state }) => {
        // The box is a dialog; its name says where the customer is in the tour (driver.js would
        // name it after its hidden title element).
        popover.wrapper.removeAttribute('aria-labelledby');
        popover.wrapper.setAttribute(
          'aria-label',
          `Guided tour, step ${(state.activeIndex ?? 0) + 1} of ${steps.length}`,
        );
        const skip = document.createElement('button');
        skip.type = 'button';
        skip.className = 'kv-tour__skip';
        skip.textContent = t(texts.skip);
        skip.addEventListener('click', (event) => {
          event.stopPropagation();
          tour.destroy();
        });
        popover.wrapper.addEventListener('click', () => advance());
        popover.footer.replaceChildren(skip);
        popover.footer.style.display = 'flex';
      },
      onDestroyed: () => {
        window.removeEventListener('click', onActiveElementClick, true);
        resolve();
      },
    });
    // A tap on the highlighted control moves the tour on; the control itself does not act on it,
    // so that a drawer or a screen does not open under the next bubble.
    function onActiveElementClick(event: MouseEvent): void {
      const active = tour.getActiveElement();
      if (!active || !event.composedPath().includes(active)) return;
      event.preventDefault();
      event.stopPropagation();
      advance();
    }
    window.addEventListener('click', onActiveElementClick, true);
    function advance(): void {
      if (tour.hasNextStep()) tour.moveNext();
      else tour.destroy();
    }
    tour.drive();
  });
}
