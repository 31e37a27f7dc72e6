import { alertController } from '@ionic/vue';
import { videoAdPlayer } from '@/ads/use-ads';
import { t } from '@/i18n/catalogue';
import { deviceBackButton } from '@/platform/back-button';
import { BackButtonPolicy } from './back-button-policy';
import { navigation } from './navigation';

/**
 * The policy's place among the framework's back-button handlers: after its dialogs (100) and side menu
 * (99), which take a press first, and before its own history (0), which the policy replaces.
 */
export const BACK_BUTTON_PRIORITY = 50;

/** Asks before leaving a test; dismissing the dialog any other way counts as cancel. */
async function confirmLeave(): Promise<boolean> {
  const alert = await alertController.create({
    header: t('alert'),
    message: t('alert_message'),
    buttons: [
      { text: t('cancel'), role: 'cancel' },
      { text: t('ok'), role: 'confirm', cssClass: 'button-quite' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** Registers the back-button policy for the rest of the app's life. */
export function installBackButtonPolicy(): void {
  const policy = new BackButtonPolicy({
    isAdPlaying: () => !videoAdPlayer.isPaused(),
    dismissAd: () => videoAdPlayer.dismissPlayer(),
    currentState: () => navigation.current()?.name,
    hasBackStep: () => navigation.hasBackStep(),
    goBack: () => navigation.back(),
    confirmLeave,
    warnExit: () => deviceBackButton.toast(t('back_btn_message')),
    exit: () => deviceBackButton.exit(),
  });
  deviceBackButton.onPress(BACK_BUTTON_PRIORITY, () => policy.press());
}
