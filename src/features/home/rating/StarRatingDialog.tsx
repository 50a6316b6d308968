import { IonIcon, IonRippleEffect } from '@ionic/react';
import { star } from '../../../ui/icons/ionicons/star';
import { starOutline } from '../../../ui/icons/ionicons/starOutline';
import { useEffect, useId, useRef, useState } from 'react';
import type { RatingActionsBuilder } from '../../../core/session/appState';
import { openDismissableOverlay, type OverlayHandle } from '../../../ui/overlays/openDismissableOverlay';
import './StarRatingDialog.css';

import { t, useT } from '../../../core/i18n/i18n';

const STAR_COUNT = 5;

const texts = {
  title: /*i18n*/ { id: 'rating.title', message: 'Rate this App' },
  message: /*i18n*/ { id: 'rating.message', message: 'Do you like this app? Please leave a rating' },
  stars: /*i18n*/ { id: 'rating.stars', message: '{stars, plural, one {# star} other {# stars}}' },
  yourRating: /*i18n*/ { id: 'rating.yourRating', message: 'Your rating' },
};

/** The dialog's texts in the language in use. */
export const StarRatingTexts = {
  get title(): string {
    return t(texts.title);
  },
  get message(): string {
    return t(texts.message);
  },
};

export function starLabel(stars: number): string {
  return t(texts.stars, { stars });
}

let showing: OverlayHandle | null = null;

/**
 * Opens the star-rating dialog with the caller's buttons. A tap beside it (or the back action)
 * closes it and runs none of them. While one is showing, another call opens nothing.
 */
export function openStarRatingDialog(actionsBuilder: RatingActionsBuilder): OverlayHandle {
  if (showing) return showing;
  const handle = openDismissableOverlay({
    tier: 'dialog',
    placement: 'centre',
    content: (close) => <StarRatingDialog actionsBuilder={actionsBuilder} close={close} />,
  });
  showing = handle;
  void handle.closed.then(() => {
    if (showing === handle) showing = null;
  });
  return handle;
}

interface StarRatingDialogProps {
  actionsBuilder: RatingActionsBuilder;
  close(): void;
}

/** Title, text, five whole stars (none chosen at first) and the caller's buttons. */
export function StarRatingDialog({ actionsBuilder, close }: StarRatingDialogProps) {
  useT();
  const [stars, setStars] = useState(0);
  const titleId = useId();
  const messageId = useId();
  const actions = actionsBuilder({ stars, close });
  const surface = useRef<HTMLDivElement>(null);

  // Opened over the drawer, the dialog keeps the keyboard focus: the drawer takes back any focus
  // that leaves it unless an overlay of its own toolkit is showing, which this dialog is not.
  useEffect(() => {
    const keepFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && surface.current?.contains(event.target)) {
        event.stopImmediatePropagation();
      }
    };
    window.addEventListener('focus', keepFocus, true);
    return () => window.removeEventListener('focus', keepFocus, true);
  }, []);

  return (
    <div
      ref={surface}
      className="kv-rating-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      tabIndex={-1}
      data-overlay-surface
    >
      <h2 id={titleId} className="kv-rating-dialog__title">
        {StarRatingTexts.title}
      </h2>
      <p id={messageId} className="kv-rating-dialog__message">
        {StarRatingTexts.message}
      </p>
      <div className="kv-rating-dialog__stars" role="group" aria-label={t(texts.yourRating)}>
        {Array.from({ length: STAR_COUNT }, (_, index) => {
          const value = index + 1;
          const filled = value <= stars;
          return (
            <button
              key={value}
              type="button"
              className={`kv-rating-dialog__star${filled ? ' kv-rating-dialog__star--filled' : ''}`}
              aria-label={starLabel(value)}
              aria-pressed={value === stars}
              onClick={() => setStars(value)}
            >
              <IonIcon icon={filled ? star : starOutline} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <div className="kv-rating-dialog__actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="kv-rating-dialog__action ion-activatable"
            onClick={() => action.run()}
          >
            {action.label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>
  );
}
