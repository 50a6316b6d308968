import { IonContent, IonIcon } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';

/** The page of a tab whose content comes with a later release. */
export default function PendingTabPage() {
  return (
    <IonContent>
      <div className="kv-pending-tab">
        <IonIcon icon={constructOutline} color="primary" aria-hidden="true" />
        <p>This page is on its way. It will appear here with the next update.</p>
      </div>
    </IonContent>
  );
}
