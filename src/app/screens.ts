/** The screens of the app: children of the frame "app", each at "/app" followed by its own part. */
export interface ScreenEntry {
  readonly name: string;
  /** The screen's own address part, after "/app". */
  readonly path: string;
  /** Catalogue key of the bar title; none shows the logo, and a screen without a bar has none either. */
  readonly titleKey?: string;
  /** A rebuilt screen starts afresh at every entry; the others may show again as they were left. */
  readonly rebuilt: boolean;
}

export const SCREENS: readonly ScreenEntry[] = Object.freeze([
  { name: 'app.mainpage', path: '/mainpage', rebuilt: false },
  { name: 'app.picklanguage', path: '/picklanguage', rebuilt: false },
  { name: 'app.quiz', path: '/quiz', titleKey: 'quiz', rebuilt: true },
  { name: 'app.signs', path: '/signs', titleKey: 'signs', rebuilt: false },
  { name: 'app.signDetails', path: '/signDetails/:type', rebuilt: false },
  { name: 'app.points', path: '/points', titleKey: 'points_table', rebuilt: false },
  { name: 'app.instructions', path: '/instructions', titleKey: 'instructions', rebuilt: false },
  { name: 'app.play-video', path: '/play-video:id', rebuilt: false },
  { name: 'app.exam-instructions', path: '/exam-instructions', titleKey: 'exam_instructions_view', rebuilt: false },
  { name: 'app.stop-instructions', path: '/stop-instructions', titleKey: 'stop_instructions', rebuilt: false },
  { name: 'app.rules', path: '/rules', titleKey: 'rules_view_title', rebuilt: false },
  { name: 'app.questions', path: '/questions', titleKey: 'general_questions', rebuilt: false },
  { name: 'app.reg-instructions', path: '/reg-instructions', titleKey: 'reg_instructions', rebuilt: false },
  { name: 'app.about', path: '/about', titleKey: 'aboutus', rebuilt: false },
  { name: 'app.contact', path: '/contact', titleKey: 'contactus', rebuilt: false },
  { name: 'app.branches', path: '/branches', titleKey: 'branches', rebuilt: true },
]);

export function screenNamed(name: string): ScreenEntry | undefined {
  return SCREENS.find((screen) => screen.name === name);
}

/** The entries of the main page and the side menu, in their order. */
export interface MenuEntry {
  readonly icon: string;
  readonly labelKey: string;
  readonly target: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = Object.freeze([
  { icon: 'img/mainpage/1.png', labelKey: 'quiz', target: 'app.quiz' },
  { icon: 'img/mainpage/2.png', labelKey: 'signs', target: 'app.signs' },
  { icon: 'img/mainpage/3.png', labelKey: 'instructions', target: 'app.instructions' },
  { icon: 'img/mainpage/4.png', labelKey: 'general_questions', target: 'app.questions' },
  { icon: 'img/mainpage/5.png', labelKey: 'reg_instructions', target: 'app.reg-instructions' },
  { icon: 'img/mainpage/6.png', labelKey: 'branches', target: 'app.branches' },
  { icon: 'img/mainpage/7.png', labelKey: 'aboutus', target: 'app.about' },
  { icon: 'img/mainpage/8.png', labelKey: 'contactus', target: 'app.contact' },
]);
