/**
 * The leading element of the top bar (`CustomAppBar`): the menu button, marked for the guided
 * tour, or the back arrow. A chunk of its own, so a screen whose bar has none does not carry it.
 */
import { IonBackButton, IonRippleEffect } from '@ionic/react';
import { Glyph } from '../icons/Glyph';
import { IonButtons } from '../ionic/IonButtons';
import { arrowBack } from '../icons/ionicons/arrowBack';
import { menu } from '../icons/ionicons/menu';
import { useT } from '../../core/i18n/i18n';
import { backText } from '../../core/i18n/commonTexts';

const texts = {
  openMenu: /*i18n*/ { id: 'bar.openMenu', message: 'Open menu' },
  /** The guided tour's text for the menu button. */
  menuTour: /*i18n*/ { id: 'tour.menu', message: 'Click to navigate to Your Profile, Setting etc' },
};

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
  const t = useT();
  if (leading === 'menu')
    return (
      // The bar in menu mode is plain elements (`CustomAppBar`).
      <div className="kv-app-bar__buttons kv-app-bar__buttons--start">
        <button
          type="button"
          className="kv-app-bar__menu ion-activatable"
          aria-label={t(texts.openMenu)}
          data-tour-key={tourKey}
          data-tour-text={tourKey !== undefined ? t(texts.menuTour) : undefined}
          onClick={onMenu}
        >
          <Glyph icon={menu} />
          <IonRippleEffect type="unbounded" />
        </button>
      </div>
    );
  return (
    <IonButtons slot="start">
      {onBack ? (
        <button
          type="button"
          className="kv-app-bar__menu ion-activatable"
          aria-label={t(backText)}
          onClick={onBack}
        >
          <Glyph icon={arrowBack} />
          <IonRippleEffect type="unbounded" />
        </button>
      ) : (
        <IonBackButton aria-label={t(backText)} />
      )}
    </IonButtons>
  );
}
