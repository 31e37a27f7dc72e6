import { Capacitor, registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { whenPlatformReady } from './ready';

/** The on-screen keyboard and the status bar, where the platform lets the app control them. */
export interface SystemUiPort {
  /** Resolves when the platform is ready for its plugins to be called. */
  whenReady(): Promise<void>;
  /**
   * Hides the keyboard's accessory bar and turns off the keyboard's own scrolling of the screen.
   * Resolves false where the platform offers no control of the keyboard.
   */
  quietKeyboard(): Promise<boolean>;
  /** Gives the status bar its default style; resolves false where the platform offers no control. */
  defaultStatusBar(): Promise<boolean>;
  /**
   * Gives the whole screen to the app: the status bar hidden on iOS, immersive mode on Android.
   * Resolves false where the platform offers neither (a browser).
   */
  enterFullScreen(): Promise<boolean>;
  /** Gives the system bars back. */
  leaveFullScreen(): Promise<boolean>;
}

/** The app's own Android plugin: hides and shows the system bars through the window-insets controller. */
interface ImmersiveModePlugin {
  enter(): Promise<void>;
  leave(): Promise<void>;
}
const ImmersiveMode = registerPlugin<ImmersiveModePlugin>('ImmersiveMode');

/** Hides (or shows again) the system bars: Android's through the app's plugin, iOS's status bar. */
async function setFullScreen(full: boolean): Promise<boolean> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' && Capacitor.isPluginAvailable('ImmersiveMode')) {
    await (full ? ImmersiveMode.enter() : ImmersiveMode.leave());
    return true;
  }
  if (platform !== 'ios' || !Capacitor.isPluginAvailable('StatusBar')) return false;
  await (full ? StatusBar.hide() : StatusBar.show());
  return true;
}

export const deviceSystemUi: SystemUiPort = {
  whenReady: whenPlatformReady,
  async quietKeyboard() {
    // The accessory bar and the scroll switch exist on iOS only.
    if (!Capacitor.isPluginAvailable('Keyboard') || Capacitor.getPlatform() !== 'ios') return false;
    await Keyboard.setAccessoryBarVisible({ isVisible: false });
    await Keyboard.setScroll({ isDisabled: true });
    return true;
  },
  async defaultStatusBar() {
    if (!Capacitor.isPluginAvailable('StatusBar')) return false;
    await StatusBar.setStyle({ style: Style.Default });
    return true;
  },
  enterFullScreen: () => setFullScreen(true),
  leaveFullScreen: () => setFullScreen(false),
};
