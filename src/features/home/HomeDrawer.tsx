/*
 * Draws the side menu of the home shell and carries out its entries. Its content is first built
 * when the menu is about to open and stays built afterwards. Most entries share one path: the
 * drawer closes, and only then does the navigator push a route, with server-configured pages going
 * through the common web view. Rating, language and logout have their own handlers. The header
 * follows the current customer, except for the mobile number, which is kept from the first render.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { IonAccordion } from '../../ui/ionic/IonAccordion';
import { IonAccordionGroup } from '../../ui/ionic/IonAccordionGroup';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonMenu } from '../../ui/ionic/IonMenu';
import { callOutline } from '../../ui/icons/ionicons/callOutline';
import { cashOutline } from '../../ui/icons/ionicons/cashOutline';
import { chatbubbleEllipsesOutline } from '../../ui/icons/ionicons/chatbubbleEllipsesOutline';
import { notificationsOutline } from '../../ui/icons/ionicons/notificationsOutline';
import { optionsOutline } from '../../ui/icons/ionicons/optionsOutline';
import { personOutline } from '../../ui/icons/ionicons/personOutline';
import { powerOutline } from '../../ui/icons/ionicons/powerOutline';
import { settingsOutline } from '../../ui/icons/ionicons/settingsOutline';
import { thumbsUpOutline } from '../../ui/icons/ionicons/thumbsUpOutline';
import { languageOutline } from '../../ui/icons/ionicons/languageOutline';
import { forwardRef, useState } from 'react';
import { useT } from '../../core/i18n/i18n';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes, type WebViewRecord } from '../../core/navigation/routes';
import { appState } from '../../core/session/appState';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { drawerRatingActions } from './rating/ratingActions';
import './HomeDrawer.css';
import { initialsOf } from './initials';
import { signOutFromServer } from './signOutFromServer';
import { useCurrentCustomer, currentCustomer } from '../../core/session/currentCustomer';

const texts = {
  picture: /*i18n*/ { id: 'drawer.picture', message: 'Your picture' },
  menu: /*i18n*/ { id: 'drawer.menu', message: 'Menu' },
  rateUs: /*i18n*/ { id: 'drawer.rateUs', message: 'Rate Us' },
  profile: /*i18n*/ { id: 'drawer.profile', message: 'Personal Profile' },
  priceUpload: /*i18n*/ { id: 'drawer.priceUpload', message: 'Price Upload' },
  settings: /*i18n*/ { id: 'drawer.settings', message: 'Settings' },
  customiseHome: /*i18n*/ { id: 'drawer.customiseHome', message: 'Customise Home' },
  notification: /*i18n*/ { id: 'drawer.notification', message: 'Notification' },
  language: /*i18n*/ { id: 'drawer.language', message: 'Language' },
  contactUs: /*i18n*/ { id: 'drawer.contactUs', message: 'Contact Us' },
  howToUse: /*i18n*/ { id: 'drawer.howToUse', message: 'How to Use' },
  howToUseTitle: /*i18n*/ { id: 'drawer.howToUse.title', message: 'How to use' },
  logout: /*i18n*/ { id: 'drawer.logout', message: 'Logout' },
  terms: /*i18n*/ { id: 'drawer.terms', message: 'Term & Conditions' },
  privacy: /*i18n*/ { id: 'drawer.privacy', message: 'Privacy Policy' },
  refund: /*i18n*/ { id: 'drawer.refund', message: 'Cancellation/Refund Policy' },
};

/** The language list, a chunk of its own. */
const openLanguages = (): void => {
  // The rejection handler is the second argument of `then`, so it covers only a failed load of the
  // chunk. An error thrown by `openLanguagePanel` itself would not be logged here. A failed load
  // leaves the customer on the current page with no list.
  void import('../../ui/language/LanguagePanel').then(
    ({ openLanguagePanel }) => openLanguagePanel(),
    (error: unknown) => console.debug('Language list not opened:', error),
  );
};

interface HomeDrawerProps {
  /**
   * Handed to `IonMenu`, which uses it to find the main content the menu belongs to, so it must
   * match the id of that element.
   */
  contentId: string;
  /** Closes the drawer; resolves once it is closed. */
  close(): Promise<unknown>;
}

/** The side drawer of the home shell. */
export const HomeDrawer = forwardRef<HTMLIonMenuElement, HomeDrawerProps>(function HomeDrawer(
  { contentId, close },
  ref,
) {
  const t = useT();
  // There may be no customer, so each use below has a fallback: an empty picture address, an empty
  // name and empty initials input.
  const user = useCurrentCustomer();
  // The mobile number is taken when the drawer is built; picture and name follow the profile.
  const [mobileNumber] = useState(() => currentCustomer.get()?.mobile_number ?? '');
  // Read again on each render but not subscribed to, so a change in the settings shows only after
  // something else renders the drawer. Without settings the rating entry is hidden and the web
  // pages get an empty address.
  const settings = appState.allServerSettingModel;
  // Nothing of the drawer is drawn until it first opens: the shell starts without it.
  const [drawn, setDrawn] = useState(false);
  // One sign-out at a time: a second tap would otherwise wait out the closing drawer and send again.
  const once = useSingleFlight();

  // Closes first and pushes from the `then`, so the new page does not arrive under an open drawer.
  // If `close` rejects, the push does not happen.
  const open = (path: string, record?: unknown): void => {
    void close().then(() => appNavigator.push(path, record));
  };
  // Wraps a configured page in the web view's record. A missing setting becomes an empty address,
  // and the web view is still opened with the given title.
  const openPage = (address: string | undefined, title: string): void => {
    const record: WebViewRecord = { address: address ?? '', title };
    open(Routes.webView, record);
  };

  // Unlike the navigating entries, this one does not call `close` itself.
  const rateUs = (): void => {
    const controller = appState.ratingController;
    // With no controller the optional call skips its argument too, so `drawerRatingActions` is not
    // run and the tap does nothing.
    controller?.showRateDialog(drawerRatingActions(controller));
  };

  // `onIonWillOpen` fires before the opening movement, so the entries are there as the drawer
  // slides in. `drawn` is never set back to false, so later openings reuse the built content and
  // keep its state, such as an expanded group.
  return (
    <IonMenu
      ref={ref}
      contentId={contentId}
      menuId="home-drawer"
      type="overlay"
      className="kv-drawer"
      onIonWillOpen={() => setDrawn(true)}
    >
      <IonContent>{drawn ? drawerContent() : null}</IonContent>
    </IonMenu>
  );

  // Called as a plain function rather than rendered as a component: a component defined in here
  // would be a new type on each render, and React would remount the whole content. The initials
  // come from the company, or from the first name when the company is empty. Logout passes closing
  // and signing out to `once` as a single promise, so the guard covers both steps.
  function drawerContent() {
    return (
      <>
        <header className="kv-drawer__header">
          <NetworkPicture
            key={user?.image_url}
            className="kv-drawer__picture"
            url={user?.image_url ?? ''}
            alt={t(texts.picture)}
            fallback={
              <span className="kv-drawer__initials" role="img" aria-label={t(texts.picture)}>
                {initialsOf(user?.company || user?.first_name || '')}
              </span>
            }
          />
          <div className="kv-drawer__who">
            <strong className="kv-drawer__name">{user?.first_name ?? ''}</strong>
            <span className="kv-drawer__mobile">{mobileNumber}</span>
          </div>
        </header>
        {/* Not a list: the groups and dividers between the entries are no list items. */}
        <nav className="kv-drawer__list" aria-label={t(texts.menu)}>
          {settings?.SHOW_RATING_MENU === '1' ? (
            <DrawerItem icon={thumbsUpOutline} label={t(texts.rateUs)} onClick={rateUs} />
          ) : null}
          <DrawerItem icon={personOutline} label={t(texts.profile)} onClick={() => open(Routes.profile)} />
          <DrawerItem
            icon={cashOutline}
            label={t(texts.priceUpload)}
            onClick={() => open(Routes.priceUpload)}
          />
          <IonAccordionGroup>
            <IonAccordion value="settings">
              <IonItem slot="header" lines="none" className="kv-drawer__item">
                <IonIcon
                  slot="start"
                  icon={settingsOutline}
                  className="kv-drawer__icon--grey"
                  aria-hidden="true"
                />
                <IonLabel>{t(texts.settings)}</IonLabel>
              </IonItem>
              <div slot="content" className="kv-drawer__group">
                <DrawerItem
                  icon={optionsOutline}
                  label={t(texts.customiseHome)}
                  onClick={() => open(Routes.customiseHome)}
                />
                <DrawerItem
                  icon={notificationsOutline}
                  label={t(texts.notification)}
                  onClick={() => open(Routes.notificationSettings)}
                />
              </div>
            </IonAccordion>
          </IonAccordionGroup>
          <DrawerItem
            icon={languageOutline}
            label={t(texts.language)}
            className="kv-drawer__language"
            onClick={() => void close().then(openLanguages)}
          />
          <hr className="kv-drawer__divider" />
          <DrawerItem icon={callOutline} label={t(texts.contactUs)} onClick={() => open(Routes.contactUs)} />
          <DrawerItem
            icon={chatbubbleEllipsesOutline}
            label={t(texts.howToUse)}
            onClick={() => openPage(settings?.PAGE_HOW_TO_USE_URL, t(texts.howToUseTitle))}
          />
          <hr className="kv-drawer__divider" />
          <DrawerItem
            icon={powerOutline}
            label={t(texts.logout)}
            onClick={() => void once(() => close().then(() => signOutFromServer()))}
          />
          <hr className="kv-drawer__divider" />
          <IonAccordionGroup>
            <IonAccordion value="terms">
              <IonItem slot="header" lines="none" className="kv-drawer__item">
                <IonLabel>{t(texts.terms)}</IonLabel>
              </IonItem>
              <div slot="content" className="kv-drawer__group">
                <DrawerItem
                  label={t(texts.privacy)}
                  onClick={() => openPage(settings?.PAGE_PRIVACY_POLICY_URL, t(texts.privacy))}
                />
                <DrawerItem
                  label={t(texts.terms)}
                  onClick={() => openPage(settings?.PAGE_TNC_URL, t(texts.terms))}
                />
                <DrawerItem
                  label={t(texts.refund)}
                  onClick={() => openPage(settings?.PAGE_REFUND_POLICY_URL, t(texts.refund))}
                />
              </div>
            </IonAccordion>
          </IonAccordionGroup>
        </nav>
      </>
    );
  }
});

interface DrawerItemProps {
  /**
   * Left out for the entries under the terms group, which then have no start icon.
   */
  icon?: string;
  label: string;
  /**
   * Added after the base class, not in place of it: the language entry ends up with
   * "kv-drawer__item kv-drawer__language".
   */
  className?: string;
  onClick(): void;
}

/**
 * One tappable row, used both at the top level and inside the accordions. The icon is hidden from
 * assistive technology because the label already names the entry, and `detail` is off so that
 * Ionic draws no arrow at the row's end.
 */
function DrawerItem({ icon, label, className, onClick }: DrawerItemProps) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={`kv-drawer__item${className ? ` ${className}` : ''}`}
      onClick={onClick}
    >
      {icon ? <IonIcon slot="start" icon={icon} color="primary" aria-hidden="true" /> : null}
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}
