import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';

/** Placeholder until the screen is built. */
export default function AddFactoryRateScreen() {
  return (
    <>
      <CustomAppBar title="AddFactoryRateScreen" />
      <IonContent />
    </>
  );
}
