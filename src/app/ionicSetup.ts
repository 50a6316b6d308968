import { setupIonicReact } from '@ionic/react';
import { platformName } from '../platform/runtime';

/** Ionic's set-up: its mode for the platform and the hardware back button. Once per page. */
export function setupIonic(): void {
  setupIonicReact({
    mode: platformName() === 'ios' ? 'ios' : 'md',
    hardwareBackButton: true,
  });
}
