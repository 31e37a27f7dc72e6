import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';
import { onUnmounted, reactive, shallowRef, type ShallowRef } from 'vue';

/** A controller with work that must stop when its screen goes away. */
export interface Disposable {
  dispose(): void;
}

/**
 * The controller of a rebuilt screen: a new one at every entry, the old one disposed when the screen
 * is left. The framework may keep the screen's page in its history; its controller never survives.
 */
export function useRebuiltController<T extends Disposable>(create: () => T): ShallowRef<T> {
  const controller: ShallowRef<T> = shallowRef(reactive(create()) as T);
  let left = false;
  onIonViewWillEnter(() => {
    if (!left) return;
    left = false;
    controller.value = reactive(create()) as T;
  });
  onIonViewDidLeave(() => {
    left = true;
    controller.value.dispose();
  });
  onUnmounted(() => controller.value.dispose());
  return controller;
}
