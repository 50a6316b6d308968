/**
 * The guided tour: highlights marked elements (`data-tour-key`) one after another, each cut out
 * of a dark veil with a white box that says what it is for. A tap anywhere moves on; "skip" ends
 * the whole tour. driver.js is loaded only when a tour runs.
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
      disableActiveInteraction: true,
      popoverClass: 'kv-tour',
      overlayClickBehavior: () => advance(),
      onPopoverRender: (popover) => {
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
      onDestroyed: () => resolve(),
    });
    function advance(): void {
      if (tour.hasNextStep()) tour.moveNext();
      else tour.destroy();
    }
    tour.drive();
  });
}
