import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../ui/buttons/RaisedActionButtonFullWidth';
import './blockingScreen.css';
import { openStoreApp } from '../core/links/externalLinks';

/** Shown when the service no longer accepts this version; the only way on is the store. */
export default function UpdateAppScreen() {
  return (
    <>
      <CustomAppBar title="Update App" allowBack={false} />
      <IonContent>
        <div className="kv-blocking">
          <p className="kv-blocking__text">New functionalities launched. Update required to use App.</p>
          <div className="kv-blocking__action">
            <RaisedActionButtonFullWidth
              label="Update App"
              color="var(--ion-color-primary)"
              onClick={() => void openStoreApp()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
