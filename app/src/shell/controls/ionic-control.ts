// Ionic's form controls and the other elements only later screens use, wrapped for React straight from
// their element modules the way @ionic/react wraps them, so that each one's code travels with the screens
// that use it instead of the first load.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type ElementModule = { defineCustomElement(): void };

export function ionicControl<Component>(
  tagName: string,
  elementClass: unknown,
  module: ElementModule,
  events: Record<string, string>,
): Component {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events: events as never,
    defineCustomElement: module.defineCustomElement,
  }) as Component;
}
