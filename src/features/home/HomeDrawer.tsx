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
import { forwardRef, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes, type WebViewRecord } from '../../core/navigation/routes';
import { appState } from '../../core/session/appState';
import { useObservable } from '../../core/session/observable';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { NetworkPicture } from '../../ui/image/NetworkPicture';
import { drawerRatingActions } from './rating/ratingActions';
import './HomeDrawer.css';
import { signOutFromServer } from './signOutFromServer';

interface HomeDrawerProps {
  contentId: string;
  /** Closes the drawer; resolves once it is closed. */
  close(): Promise<unknown>;
}

/** The side drawer of the home shell. */
export const HomeDrawer = forwardRef<HTMLIonMenuElement, HomeDrawerProps>(function HomeDrawer(
  { contentId, close },
  ref,
) {
  const user = useObservable(appState.userObjectNotifier);
  // The mobile number is taken when the drawer is built; picture and name follow the profile.
  const [mobileNumber] = useState(() => appState.user?.mobile_number ?? '');
  const settings = appState.allServerSettingModel;
  // Nothing of the drawer is drawn until it first opens: the shell starts without it.
  const [drawn, setDrawn] = useState(false);
  // One sign-out at a time: a second tap would otherwise wait out the closing drawer and send again.
  const once = useSingleFlight();

  const open = (path: string, record?: unknown): void => {
    void close().then(() => appNavigator.push(path, record));
  };
  const openPage = (address: string | undefined, title: string): void => {
    const record: WebViewRecord = { address: address ?? '', title };
    open(Routes.webView, record);
  };

  const rateUs = (): void => {
    const controller = appState.ratingController;
    controller?.showRateDialog(drawerRatingActions(controller));
  };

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

  function drawerContent() {
    return (
      <>
        <header className="kv-drawer__header">
          <NetworkPicture
            key={user?.image_url}
            className="kv-drawer__picture"
            url={user?.image_url ?? ''}
            alt="Your picture"
          />
          <div className="kv-drawer__who">
            <strong className="kv-drawer__name">{user?.first_name ?? ''}</strong>
            <span className="kv-drawer__mobile">{mobileNumber}</span>
          </div>
        </header>
        {/* Not a list: the groups and dividers between the entries are no list items. */}
        <nav className="kv-drawer__list" aria-label="Menu">
          {settings?.SHOW_RATING_MENU === '1' ? (
            <DrawerItem icon={thumbsUpOutline} label="Rate Us" onClick={rateUs} />
          ) : null}
          <DrawerItem icon={personOutline} label="Personal Profile" onClick={() => open(Routes.profile)} />
          <DrawerItem icon={cashOutline} label="Price Upload" onClick={() => open(Routes.priceUpload)} />
          <IonAccordionGroup>
            <IonAccordion value="settings">
              <IonItem slot="header" lines="none" className="kv-drawer__item">
                <IonIcon
                  slot="start"
                  icon={settingsOutline}
                  className="kv-drawer__icon--grey"
                  aria-hidden="true"
                />
                <IonLabel>Settings</IonLabel>
              </IonItem>
              <div slot="content" className="kv-drawer__group">
                <DrawerItem
                  icon={optionsOutline}
                  label="Customise Home"
                  onClick={() => open(Routes.customiseHome)}
                />
                <DrawerItem
                  icon={notificationsOutline}
                  label="Notification"
                  onClick={() => open(Routes.notificationSettings)}
                />
              </div>
            </IonAccordion>
          </IonAccordionGroup>
          <hr className="kv-drawer__divider" />
          <DrawerItem icon={callOutline} label="Contact Us" onClick={() => open(Routes.contactUs)} />
          <DrawerItem
            icon={chatbubbleEllipsesOutline}
            label="How to Use"
            onClick={() => openPage(settings?.PAGE_HOW_TO_USE_URL, 'How to use')}
          />
          <hr className="kv-drawer__divider" />
          <DrawerItem
            icon={powerOutline}
            label="Logout"
            onClick={() => void once(() => close().then(() => signOutFromServer()))}
          />
          <hr className="kv-drawer__divider" />
          <IonAccordionGroup>
            <IonAccordion value="terms">
              <IonItem slot="header" lines="none" className="kv-drawer__item">
                <IonLabel>Term &amp; Conditions</IonLabel>
              </IonItem>
              <div slot="content" className="kv-drawer__group">
                <DrawerItem
                  label="Privacy Policy"
                  onClick={() => openPage(settings?.PAGE_PRIVACY_POLICY_URL, 'Privacy Policy')}
                />
                <DrawerItem
                  label="Term & Conditions"
                  onClick={() => openPage(settings?.PAGE_TNC_URL, 'Term & Conditions')}
                />
                <DrawerItem
                  label="Cancellation/Refund Policy"
                  onClick={() => openPage(settings?.PAGE_REFUND_POLICY_URL, 'Cancellation/Refund Policy')}
                />
              </div>
            </IonAccordion>
          </IonAccordionGroup>
        </nav>
      </>
    );
  }
});

function DrawerItem({ icon, label, onClick }: { icon?: string; label: string; onClick(): void }) {
  return (
    <IonItem button detail={false} lines="none" className="kv-drawer__item" onClick={onClick}>
      {icon ? <IonIcon slot="start" icon={icon} color="primary" aria-hidden="true" /> : null}
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}
