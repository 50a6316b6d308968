// The floor of this stack: Ionic React with its router, one page with a header and a button, and
// the same Ionic style sheets and start-up as the app. Built by `npm run bench` with the app's Vite
// settings, to measure the app beside it.
import './scriptStart';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

function BlankPage() {
  const [presses, setPresses] = useState(0);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Blank shell</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => setPresses((n) => n + 1)}>
          Press {presses}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

function BlankShell() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<BlankPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

performance.mark('kv:main');
const container = document.getElementById('root');
if (container) createRoot(container).render(<BlankShell />);
