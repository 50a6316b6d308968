// A page that hosts the picture field the way a form does, so the browser tests can drive the
// real picker, size check and cropper before a screen of the app uses it.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/robotoFirst.css';
import '../../src/theme/theme.css';
import { CustomImageCropper, type CroppedImage } from '../../src/ui/image/CustomImageCropper';
import { OverlayHost } from '../../src/ui/overlays/OverlayHost';

setupIonicReact({ mode: 'md' });

function Harness() {
  const [reported, setReported] = useState<CroppedImage[]>([]);
  const last = reported.at(-1);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Picture field</h1>
          <CustomImageCropper callback={(image) => setReported((all) => [...all, image])} />
          <p role="status" aria-label="Form picture">
            {last
              ? `${last.fileName} ${last.file.type} ${last.file.size > 0 ? 'with data' : 'empty'}`
              : 'none'}
          </p>
          <p aria-label="Reports">{reported.length}</p>
        </IonContent>
      </IonPage>
      <OverlayHost />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness />);
