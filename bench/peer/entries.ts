import {
  bookOutline,
  callOutline,
  chatbubblesOutline,
  documentTextOutline,
  helpCircleOutline,
  informationCircleOutline,
  locationOutline,
  warningOutline,
} from 'ionicons/icons';
// Written by the bench before each build, from the app's English catalogue (bench/peer.mjs).
import labels from './tile-labels.json';

const ICONS = [
  helpCircleOutline,
  warningOutline,
  bookOutline,
  chatbubblesOutline,
  documentTextOutline,
  locationOutline,
  informationCircleOutline,
  callOutline,
];

export interface Entry {
  readonly label: string;
  readonly icon: string;
  readonly path: string;
}

/** The eight entries of the main page and the side menu, in the app's order. */
export const ENTRIES: readonly Entry[] = labels.map((label, i) => ({
  label,
  icon: ICONS[i] ?? helpCircleOutline,
  path: `/entry/${i}`,
}));
