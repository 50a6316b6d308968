/*
 * A blocking page with a single action: its button hands over to `openStoreApp`, and the app bar
 * is drawn with `allowBack` off. Its texts are looked up through `useT` while it draws.
 */
import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../ui/buttons/RaisedActionButtonFullWidth';
import './blockingScreen.css';
import { openStoreApp } from '../core/links/externalLinks';

import { useT } from '../core/i18n/i18n';

/**
 * `update` is both the bar's title and the button's label, so a change to it shows in both places.
 */
const texts = {
  update: /*i18n*/ { id: 'update.title', message: 'Update App' },
  text: /*i18n*/ { id: 'update.text', message: 'New functionalities launched. Update required to use App.' },
};

/** Shown when the service no longer accepts this version; the only way on is the store. */
export default function UpdateAppScreen() {
  const t = useT();
  return (
    <>
      <CustomAppBar title={t(texts.update)} allowBack={false} />
      <IonContent>
        <div className="kv-blocking">
          <p className="kv-blocking__text">{t(texts.text)}</p>
          <div className="kv-blocking__action">
            <RaisedActionButtonFullWidth
              label={t(texts.update)}
              color="var(--ion-color-primary)"
              onClick={() => void openStoreApp()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}
