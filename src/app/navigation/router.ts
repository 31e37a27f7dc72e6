import { createRouter, createWebHistory } from '@ionic/vue-router';
import { loadRouteLocation, type RouteComponent, type RouteRecordRaw, type Router } from 'vue-router';
import MainpageScreen from '@/app/MainpageScreen.vue';
import { SCREENS } from './screens';
import { PICKER } from './language-guard';
import { catalogue } from '@/i18n/catalogue';

type Lazy = () => Promise<RouteComponent>;

/** A screen loaded after the main page comes in with the rest of the active language's texts, which it shows. */
const withTexts =
  (load: () => Promise<{ default: RouteComponent }>): Lazy =>
  () =>
    Promise.all([load(), catalogue.loadRest()]).then(([module]) => module.default);

// The main page comes with the app; every other screen loads once the start is over (see
// `loadScreensAhead`), or on its first entry if it comes sooner or that load failed. The language
// picker of a first start loads as that start's first screen.
const COMPONENTS: Readonly<Record<string, RouteComponent | Lazy>> = {
  'app.mainpage': MainpageScreen,
  'app.picklanguage': withTexts(() => import('@/app/PicklanguageScreen.vue')),
  'app.quiz': withTexts(() => import('@/quiz/QuizScreen.vue')),
  'app.signs': withTexts(() => import('@/content/SignsScreen.vue')),
  'app.signDetails': withTexts(() => import('@/content/SignDetailsScreen.vue')),
  'app.points': withTexts(() => import('@/content/PointsScreen.vue')),
  'app.instructions': withTexts(() => import('@/content/InstructionsScreen.vue')),
  'app.play-video': withTexts(() => import('@/content/PlayVideoScreen.vue')),
  'app.exam-instructions': withTexts(() => import('@/content/ExamInstructionsScreen.vue')),
  'app.stop-instructions': withTexts(() => import('@/content/StopInstructionsScreen.vue')),
  'app.rules': withTexts(() => import('@/content/RulesScreen.vue')),
  'app.questions': withTexts(() => import('@/content/QuestionsScreen.vue')),
  'app.reg-instructions': withTexts(() => import('@/content/RegInstructionsScreen.vue')),
  'app.about': withTexts(() => import('@/content/AboutScreen.vue')),
  'app.contact': withTexts(() => import('@/content/ContactScreen.vue')),
  'app.branches': withTexts(() => import('@/branches/BranchesScreen.vue')),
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
 * Loads the screens that load on first entry into the router's own records, as the router itself
 * does at a screen's first entry. A first tap then waits neither for a download nor for the router to
 * take up a module already loaded, which it does a task later, often a frame later. Meant for after
 * the first screen is painted; a screen that fails to load here is left to load on entry.
 */
export function loadScreensAhead(router: Router): void {
  for (const record of router.getRoutes()) {
    if (record.redirect === undefined && typeof record.name === 'string') loadScreenAhead(router, record.name);
  }
}

/** Loads the screen named `name` into the router's records, as `loadScreensAhead` does each. */
export function loadScreenAhead(router: Router, name: string): void {
  const record = router.getRoutes().find((route) => route.name === name);
  if (!record) return;
  // The records an address matches do not depend on its parameters' values.
  const params: Record<string, string> = {};
  for (const [, param = ''] of record.path.matchAll(/:(\w+)/g)) params[param] = param;
  void Promise.resolve()
    .then(() => loadRouteLocation(router.resolve({ name, params })))
    .catch(() => undefined);
}

export function createAppRouter() {
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
}
