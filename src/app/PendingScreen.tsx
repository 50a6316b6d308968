/*
 * Draws one placeholder page for several routes: the current path picks the title in the app bar,
 * while the icon and the text below stay the same.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { Routes } from '../core/navigation/routes';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import './PendingScreen.css';

/**
 * Matched against the whole path, so one that is not listed here falls back to the title
 * 'Kelvara'.
 */
const titles: Record<string, string> = {
  [Routes.notificationSettings]: 'Notification',
  [Routes.customiseHome]: 'Customise Home',
  [Routes.profile]: 'Personal Profile',
};

/** A screen of the app whose content comes with a later release. */
export default function PendingScreen() {
  const { pathname } = useLocation();
  return (
    <>
      <CustomAppBar title={titles[pathname] ?? 'Kelvara'} />
      <IonContent>
        <div className="kv-pending">
          <IonIcon icon={constructOutline} color="primary" aria-hidden="true" />
          <p>This part of Kelvara is on its way. It will appear here with the next update.</p>
        </div>
      </IonContent>
    </>
  );
}
