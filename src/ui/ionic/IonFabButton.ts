import type { IonFabButton as IonicReactIonFabButton } from '@ionic/react';
import { IonFabButton as Element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps, type ForwardRefExoticComponent } from 'react';

type IonFabButtonProps = Omit<
  ComponentProps<typeof IonicReactIonFabButton>,
  'routerLink' | 'routerOptions' | 'routerAnimation'
>;

/**
 * `IonFabButton` of `@ionic/react` without its router link (the app's buttons act through
 * `onClick`), so only the screens that show it carry its code.
 */
export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as ForwardRefExoticComponent<IonFabButtonProps>;
