/**
 * The top bar of every screen: main-colour background without elevation, lower corners rounded,
 * white icons, the title at the start. The leading element is the platform's back arrow (shown by
 * Ionic only when there is a screen to go back to, and only when `allowBack`), or, in menu mode
 * (`tourKey` or `onMenu` given), a menu button that opens the drawer and is marked for the guided
 * tour. The leading element is a chunk of its own (`AppBarLeading`), fetched with the home screen
 * and once the first screen is drawn, so it is there when a bar shows it.
 *
 * The bar in menu mode (the home shell's), and the bar without a leading element (the sign-in
 * and update screens', which start-up may show first), are drawn with plain elements of the same
 * look, as they need nothing of Ionic's header, toolbar and title (no back arrow, no page
 * transition of their own): they are the most of the shell's first draw. Its `actions` go in a
 * `<div className="kv-app-bar__buttons kv-app-bar__buttons--end">` instead of `IonButtons`.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { appBarLeading } from './appBarLeading';
import './CustomAppBar.css';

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
  const style = { '--kv-title-spacing': `${titleSpacing}px` } as CSSProperties;
  const leadingElement =
    leading !== 'none' ? (
      <Suspense fallback={null}>
        <appBarLeading.Component leading={leading} tourKey={tourKey} onMenu={onMenu} onBack={onBack} />
      </Suspense>
    ) : null;
  const heading = (
    <div className="kv-app-bar__heading">
      <div className="kv-app-bar__titles">
        <h1 className={subtitle ? 'kv-app-bar__title kv-app-bar__title--small' : 'kv-app-bar__title'}>
          {title}
        </h1>
        {subtitle ? <p className="kv-app-bar__subtitle">{subtitle}</p> : null}
      </div>
      {trailing}
    </div>
  );
  if (leading !== 'back')
    return (
      <header className={`kv-app-bar kv-app-bar--${leading} kv-app-bar--plain`} style={style}>
        <div className="kv-app-bar__toolbar">
          {leadingElement}
          <div className="kv-app-bar__title-box">{heading}</div>
          {actions}
        </div>
      </header>
    );
  return (
    <IonHeader className={`kv-app-bar kv-app-bar--${leading} ion-no-border`} style={style}>
      <IonToolbar color="primary">
        {leadingElement}
        <IonTitle>{heading}</IonTitle>
        {actions}
      </IonToolbar>
    </IonHeader>
  );
}
