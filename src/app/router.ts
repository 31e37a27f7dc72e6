import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import MainpageScreen from './MainpageScreen.vue';
import { SCREENS } from './screens';
import { PICKER } from './language-guard';

type Lazy = () => Promise<RouteComponent>;

// The main page comes with the app; every other screen, the language picker of a first start
// included, loads on its first entry.
const COMPONENTS: Readonly<Record<string, RouteComponent | Lazy>> = {
  'app.mainpage': MainpageScreen,
  'app.picklanguage': () => import('@/i18n/PicklanguageScreen.vue'),
  'app.quiz': () => import('@/quiz/QuizScreen.vue'),
  'app.signs': () => import('@/content/SignsScreen.vue'),
  'app.signDetails': () => import('@/content/SignDetailsScreen.vue'),
  'app.points': () => import('@/content/PointsScreen.vue'),
  'app.instructions': () => import('@/content/InstructionsScreen.vue'),
  'app.play-video': () => import('@/content/PlayVideoScreen.vue'),
  'app.exam-instructions': () => import('@/content/ExamInstructionsScreen.vue'),
  'app.stop-instructions': () => import('@/content/StopInstructionsScreen.vue'),
  'app.rules': () => import('@/content/RulesScreen.vue'),
  'app.questions': () => import('@/content/QuestionsScreen.vue'),
  'app.reg-instructions': () => import('@/content/RegInstructionsScreen.vue'),
  'app.about': () => import('@/content/AboutScreen.vue'),
  'app.contact': () => import('@/content/ContactScreen.vue'),
  'app.branches': () => import('@/branches/BranchesScreen.vue'),
};

export const routes: RouteRecordRaw[] = [
  ...SCREENS.map((screen): RouteRecordRaw => {
    const component = COMPONENTS[screen.name];
    if (!component) throw new Error(`No screen component for ${screen.name}`);
    return { name: screen.name, path: `/app${screen.path}`, component, props: screen.path.includes(':') };
  }),
  // Every other address, the empty one of a fresh start and "/app" alone included.
  { path: '/:unknown(.*)*', redirect: { name: PICKER } },
];

/**
 * Fetches the code of every screen that loads on first entry, so that a first tap on a tile waits for
 * no download. Meant for after the first screen is painted; a screen that fails here loads on entry.
 */
export function prefetchScreens(): void {
  for (const component of Object.values(COMPONENTS)) {
    if (typeof component === 'function') void (component as Lazy)().catch(() => undefined);
  }
}

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
}
