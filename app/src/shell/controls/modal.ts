import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createInlineOverlayComponent, type IonModal as IonModalComponent } from '@ionic/react';

declare module '@ionic/react' {
  /** The factory of Ionic's own inline overlays; the build exports it (see vite.config.mts). */
  export const createInlineOverlayComponent: (
    tagName: string,
    defineCustomElement: () => void,
    hasDelegateHost: boolean,
  ) => unknown;
}

// Built as @ionic/react builds its own, but here: the modal element's code then travels with the dialogs
// that use it instead of the first load.
export const IonModal = createInlineOverlayComponent(
  'ion-modal',
  defineCustomElement,
  true,
) as typeof IonModalComponent;
