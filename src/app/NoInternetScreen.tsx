import { IonContent } from '@ionic/react';
import { useLifecycleEventHandler } from '../core/lifecycle/lifecycleEventHandler';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../ui/buttons/RaisedActionButtonFullWidth';
import { showToast } from '../ui/toast';
import './blockingScreen.css';
import { checkConnection } from '../core/api/connection';
import { restartApp } from '../core/navigation/restart';

import { tryAgainText } from '../core/i18n/commonTexts';
import { t as translate, useT } from '../core/i18n/i18n';

const texts = {
  still: /*i18n*/ { id: 'noInternet.still', message: 'Still internet not found' },
  title: /*i18n*/ { id: 'noInternet.title', message: 'No Internet Connection' },
  picture: /*i18n*/ { id: 'noInternet.picture', message: 'No connection' },
  text: /*i18n*/ {
    id: 'noInternet.text',
    message: 'No internet connection found. Check your internet connection or try again.',
  },
};

/** Restarts the app once a connection is back; a failed check opens a further screen by itself. */
async function restartWhenConnected(): Promise<boolean> {
  const connected = await checkConnection();
  if (connected) restartApp();
  return connected;
}

/** Shown when the service cannot be reached. */
export default function NoInternetScreen() {
  const t = useT();
  useLifecycleEventHandler(async () => {
    await restartWhenConnected();
  });

  const tryAgain = async (): Promise<void> => {
    if (!(await restartWhenConnected())) showToast(translate(texts.still));
  };

  return (
    <>
      <CustomAppBar title={t(texts.title)} />
      <IonContent>
        <div className="kv-blocking">
          <img
            className="kv-blocking__picture"
            src="/assets/images/wireless.svg"
            alt={t(texts.picture)}
            width={150}
            height={150}
          />
          <p className="kv-blocking__text">{t(texts.text)}</p>
          <div className="kv-blocking__action">
            <RaisedActionButtonFullWidth
              label={t(tryAgainText)}
              color="var(--ion-color-primary)"
              onClick={tryAgain}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
