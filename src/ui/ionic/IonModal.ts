import type { IonModal as IonicReactIonModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ComponentProps } from 'react';
import { createInlineOverlayComponent } from './inlineOverlay';

/**
 * `IonModal` of `@ionic/react`, defined the same way (an inline overlay whose contents are an
 * `.ion-page`), so only the screens that open a modal carry its code.
 */
export const IonModal = /*@__PURE__*/ createInlineOverlayComponent<ComponentProps<typeof IonicReactIonModal>>(
  'ion-modal',
  defineCustomElement,
  true,
);
