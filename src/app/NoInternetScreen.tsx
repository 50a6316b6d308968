import { IonContent } from '@ionic/react';
import { useLifecycleEventHandler } from '../core/lifecycle/lifecycleEventHandler';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../ui/buttons/RaisedActionButtonFullWidth';
import { showToast } from '../ui/toast';
import './blockingScreen.css';
import { checkConnection } from '../core/api/connection';
import { restartApp } from '../core/navigation/restart';

/** Restarts the app once a connection is back; a failed check opens a further screen by itself. */
async function restartWhenConnected(): Promise<boolean> {
  const connected = await checkConnection();
  if (connected) restartApp();
  return connected;
}

/** Shown when the service cannot be reached. */
export default function NoInternetScreen() {
  useLifecycleEventHandler(async () => {
    await restartWhenConnected();
  });

  const tryAgain = async (): Promise<void> => {
    if (!(await restartWhenConnected())) showToast('Still internet not found');
  };

  return (
    <>
      <CustomAppBar title="No Internet Connection" />
      <IonContent>
        <div className="kv-blocking">
          <img
            className="kv-blocking__picture"
            src="/assets/images/wireless.svg"
            alt="No connection"
            width={150}
            height={150}
          />
          <p className="kv-blocking__text">
            No internet connection found. Check your internet connection or try again.
          </p>
          <div className="kv-blocking__action">
            <RaisedActionButtonFullWidth
              label="Try Again"
              color="var(--ion-color-primary)"
              onClick={tryAgain}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
