import { IonContent } from '@ionic/react';

/** Placeholder until the screen is built. */
export default function FactoryRateScreen() {
  return <IonContent />;
}
