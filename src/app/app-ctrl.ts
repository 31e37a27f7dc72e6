import { range, type RootView } from './root-view';

/**
 * The frame's controller, created once when the frame is first entered and alive until the app ends
 * or reloads.
 */
export class AppCtrl {
  constructor(private readonly root: RootView) {
    root.range = range;
  }
}
