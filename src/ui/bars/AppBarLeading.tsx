/**
 * The leading element of the top bar (`CustomAppBar`): the menu button, marked for the guided
 * tour, or the back arrow. A chunk of its own, so a screen whose bar has none does not carry it.
 */
import { IonBackButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons';
import { arrowBack } from '../icons/ionicons/arrowBack';
import { menu } from '../icons/ionicons/menu';

/** The guided tour's text for the menu button. */
const MENU_TOUR_TEXT = 'Click to navigate to Your Profile, Setting etc';

export interface AppBarLeadingProps {
  leading: 'menu' | 'back';
  /** Menu mode: the guided-tour key of the menu button. */
  tourKey?: string;
  /** Menu mode: opens the drawer. */
  onMenu?: () => void;
  /** Replaces what the back arrow does; the arrow then always shows. */
  onBack?: () => void;
}

export default function AppBarLeading({ leading, tourKey, onMenu, onBack }: AppBarLeadingProps) {
  if (leading === 'menu')
    return (
      <IonButtons slot="start">
        <button
          type="button"
          className="kv-app-bar__menu ion-activatable"
          aria-label="Open menu"
          data-tour-key={tourKey}
          data-tour-text={tourKey !== undefined ? MENU_TOUR_TEXT : undefined}
          onClick={onMenu}
        >
          <IonIcon icon={menu} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      </IonButtons>
    );
  return (
    <IonButtons slot="start">
      {onBack ? (
        <button type="button" className="kv-app-bar__menu ion-activatable" aria-label="Back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      ) : (
        <IonBackButton aria-label="Back" />
      )}
    </IonButtons>
  );
}
