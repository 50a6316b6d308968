import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';

/** Placeholder until the screen is built. */
export default function FactoryRateDetailsScreen() {
  return (
    <>
      <CustomAppBar title="FactoryRateDetailsScreen" />
      <IonContent />
    </>
  );
}
