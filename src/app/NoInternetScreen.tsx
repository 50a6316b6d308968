import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLifecycleEventHandler } from '../core/lifecycle/lifecycleEventHandler';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../ui/buttons/RaisedActionButtonFullWidth';
import { NoConnectionPicture } from '../ui/pictures/NoConnectionPicture';
import { showToast } from '../ui/toast';
import type { SavedData } from './savedData';
import './blockingScreen.css';
import { checkConnection } from '../core/api/connection';
import { restartApp } from '../core/navigation/restart';

import { stillNoInternetText, tryAgainText } from '../core/i18n/commonTexts';
import { t as translate, useT } from '../core/i18n/i18n';

const texts = {
  savedUnreadable: /*i18n*/ {
    id: 'noInternet.savedUnreadable',
    message: 'The saved data could not be opened.',
  },
  showSaved: /*i18n*/ { id: 'noInternet.showSaved', message: 'Show saved prices' },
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

/** The code that finds and shows the saved data, fetched with the screen's own. */
const savedDataCode = () => import('./savedData');

/**
 * Shown when the service cannot be reached. When the signed-in customer has saved data, it is
 * offered beside "Try Again"; without any the screen is as it always was.
 */
export default function NoInternetScreen() {
  const t = useT();
  const [saved, setSaved] = useState<SavedData | null>(null);
  useLifecycleEventHandler(async () => {
    await restartWhenConnected();
  });

  useEffect(() => {
    let shown = true;
    savedDataCode()
      .then((code) => code.findSavedData())
      .then(
        (found) => {
          if (shown) setSaved(found);
        },
        (error: unknown) => console.debug('Saved data not read:', error),
      );
    return () => {
      shown = false;
    };
  }, []);

  const showSaved = (): void => {
    if (!saved) return;
    savedDataCode().then(
      (code) => code.showSavedData(saved),
      () => showToast(translate(texts.savedUnreadable)),
    );
  };

  const tryAgain = async (): Promise<void> => {
    if (!(await restartWhenConnected())) showToast(translate(stillNoInternetText));
  };

  return (
    <>
      <CustomAppBar title={t(texts.title)} />
      <IonContent>
        <div className="kv-blocking">
          <NoConnectionPicture className="kv-blocking__picture" label={t(texts.picture)} />
          <p className="kv-blocking__text">{t(texts.text)}</p>
          <div className="kv-blocking__action">
            <RaisedActionButtonFullWidth
              label={t(tryAgainText)}
              color="var(--ion-color-primary)"
              onClick={tryAgain}
            />
          </div>
          {saved ? (
            <div className="kv-blocking__action">
              <button type="button" className="kv-blocking__saved" onClick={showSaved}>
                {t(texts.showSaved)}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
