// The code of each screen but the main page, which comes with the app. The entry takes this table too,
// so that a tile tapped on the early page has its screen's code fetched at once, alongside the app's.
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  'app.picklanguage': () => import('@/app/PicklanguageScreen.vue'),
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
