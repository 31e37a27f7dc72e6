import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** A notice at the bottom of the screen, drawn by the framework; its code loads on first use. */
export async function showWebToast(text: string): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({ message: text, duration: 3500, position: 'bottom' });
  await toast.present();
}
