import type { IonAccordionGroup as IonicReactIonAccordionGroup } from '@ionic/react';
import {
  IonAccordionGroup as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `IonAccordionGroup` of `@ionic/react`, defined the same way, so only the screens that show it carry its code. */
export const IonAccordionGroup = /*@__PURE__*/ createComponent({
  tagName: 'ion-accordion-group',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as unknown as typeof IonicReactIonAccordionGroup;
