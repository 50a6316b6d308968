import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';

/** Placeholder until the screen is built. */
export default function MyFactoryRateScreen() {
  return (
    <>
      <CustomAppBar title="MyFactoryRateScreen" />
      <IonContent />
    </>
  );
}
