import type { IonItem as IonicReactIonItem } from '@ionic/react';
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps, type ForwardRefExoticComponent } from 'react';

type IonItemProps = Omit<
  ComponentProps<typeof IonicReactIonItem>,
  'routerLink' | 'routerOptions' | 'routerAnimation'
>;

/**
 * `IonItem` of `@ionic/react` without its router link (the app's items act through `onClick`), so
 * only the screens that show it carry its code.
 */
export const IonItem = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as ForwardRefExoticComponent<IonItemProps>;
