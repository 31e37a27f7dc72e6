import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** A notice at the bottom of the screen, drawn by the framework; its code loads on first use. */
export async function showWebToast(text: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message: text, duration: 3500, position: 'bottom' });
  await toast.present();
}

/** A notice that stays until it is answered. */
export interface ShownOffer {
  dismiss(): void;
}

/**
 * A notice at the bottom of the screen with a button that accepts and one that declines, which stays
 * until one is tapped or it is dismissed. It sits above the element of id `anchor`, where there is one.
 */
export async function showWebOffer(offer: {
  text: string;
  accept: { text: string; handler: () => void };
  decline: { text: string; handler: () => void };
  anchor?: string;
}): Promise<ShownOffer> {
  defineCustomElement();
  const element = offer.anchor === undefined ? null : document.getElementById(offer.anchor);
  // A hidden element has no place to sit above.
  const anchor = element && element.getBoundingClientRect().height > 0 ? element : undefined;
  const toast = await toastController.create({
    message: offer.text,
    position: 'bottom',
    positionAnchor: anchor,
    cssClass: 'app-offer',
    buttons: [
      { text: offer.decline.text, role: 'cancel', handler: offer.decline.handler },
      { text: offer.accept.text, handler: offer.accept.handler },
    ],
  });
  await toast.present();
  return { dismiss: () => void toast.dismiss().catch(() => undefined) };
}
