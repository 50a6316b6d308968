/**
 * The top bar of every screen: main-colour background without elevation, lower corners rounded,
 * white icons, the title at the start. The leading element is the platform's back arrow (shown by
 * Ionic only when there is a screen to go back to, and only when `allowBack`), or, in menu mode
 * (`tourKey` or `onMenu` given), a menu button that opens the drawer and is marked for the guided
 * tour.
 */
import { IonBackButton, IonHeader, IonIcon, IonRippleEffect, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons';
import { arrowBack } from '../icons/ionicons/arrowBack';
import { menu } from '../icons/ionicons/menu';
import type { CSSProperties, ReactNode } from 'react';
import './CustomAppBar.css';

/** The guided tour's text for the menu button. */
const MENU_TOUR_TEXT = 'Click to navigate to Your Profile, Setting etc';

interface CustomAppBarProps {
  title: string;
  /** A second line under the title (the title then shrinks to 16 points). */
  subtitle?: string;
  /** Put at the end of the bar; usually an `IonButtons slot="end"`. */
  actions?: ReactNode;
  /** Drawn right after the title. */
  trailing?: ReactNode;
  /** Menu mode: the guided-tour key of the menu button. */
  tourKey?: string;
  /** Menu mode: opens the drawer. */
  onMenu?: () => void;
  /** Space between the leading element and the title. */
  titleSpacing?: number;
  allowBack?: boolean;
  /** Replaces what the back arrow does; the arrow then always shows. */
  onBack?: () => void;
}

export function CustomAppBar({
  title,
  subtitle,
  actions,
  trailing,
  tourKey,
  onMenu,
  titleSpacing = 0,
  allowBack = true,
  onBack,
}: CustomAppBarProps) {
  const menuMode = tourKey !== undefined || onMenu !== undefined;
  const leading = menuMode ? 'menu' : allowBack ? 'back' : 'none';
  return (
    <IonHeader
      className={`kv-app-bar kv-app-bar--${leading} ion-no-border`}
      style={{ '--kv-title-spacing': `${titleSpacing}px` } as CSSProperties}
    >
      <IonToolbar color="primary">
        {leading === 'menu' ? (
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
        ) : null}
        {leading === 'back' ? (
          <IonButtons slot="start">
            {onBack ? (
              <button
                type="button"
                className="kv-app-bar__menu ion-activatable"
                aria-label="Back"
                onClick={onBack}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
                <IonRippleEffect type="unbounded" />
              </button>
            ) : (
              <IonBackButton aria-label="Back" />
            )}
          </IonButtons>
        ) : null}
        <IonTitle>
          <div className="kv-app-bar__heading">
            <div className="kv-app-bar__titles">
              <h1 className={subtitle ? 'kv-app-bar__title kv-app-bar__title--small' : 'kv-app-bar__title'}>
                {title}
              </h1>
              {subtitle ? <p className="kv-app-bar__subtitle">{subtitle}</p> : null}
            </div>
            {trailing}
          </div>
        </IonTitle>
        {actions}
      </IonToolbar>
    </IonHeader>
  );
}
