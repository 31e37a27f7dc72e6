// The back office's texts, in English and in Arabic.

export type OfficeLanguage = 'en' | 'ar';

/**
 * Repeats the union as values. A new language must be added here and in `isOfficeLanguage` by
 * hand, since the compiler demands it only in `TEXTS`; the pages' language link and text direction
 * also assume these two.
 */
export const OFFICE_LANGUAGES: readonly OfficeLanguage[] = ['en', 'ar'];

/**
 * The keys of this object define which texts exist. The texts are plain, not HTML, so the pages
 * escape them. The `log_` keys are looked up by a name built from the action, so a search for one
 * of them does not find its use.
 */
const EN = {
  title: 'Sorvi Driving Schools — ads',
  other_language: 'العربية',
  no_users_title: 'Nobody can sign in yet',
  no_users_text: 'Make the first user on the server, then reload this page:',
  sign_in: 'Sign in',
  sign_out: 'Sign out',
  name: 'Name',
  password: 'Password',
  signed_in_as: 'Signed in as {name}',
  wrong_password: 'The name or the password is wrong.',
  too_many_tries: 'Too many tries. Wait {seconds} seconds, then try again.',
  session_ended: 'Your session has ended. Sign in again.',
  form_expired: 'The page was too old to send. Try again.',
  banners: 'Banners',
  videos: 'Video ads',
  none_yet: 'None yet.',
  link: 'Link',
  no_link: 'No link',
  save_link: 'Save the link',
  move_up: 'Up',
  move_down: 'Down',
  remove: 'Remove',
  add_banner: 'Add a banner',
  add_video: 'Add a video ad',
  picture: 'Picture (PNG, JPEG, GIF or WebP)',
  video: 'Video (MP4, at most 50 MB)',
  video_id: 'Id (a whole number)',
  upload: 'Upload',
  last_changes: 'Last changes',
  no_changes: 'No changes yet.',
  banner_n: 'Banner {id}',
  video_n: 'Video {id}',
  done: 'Saved.',
  refused_empty: 'The file is empty.',
  refused_not_picture: 'The file is not a picture the back office can read (PNG, JPEG, GIF or WebP).',
  refused_not_mp4: 'The file is not a whole MP4 video.',
  refused_too_large: 'The file is larger than 50 MB.',
  refused_no_file: 'Choose a file first.',
  refused_link: 'A link must be an http or https address.',
  refused_id: 'An id must be a whole number that no other video ad has.',
  refused_gone: 'That ad is not listed any more.',
  log_add: 'added {thing}',
  log_remove: 'removed {thing}',
  log_up: 'moved {thing} up',
  log_down: 'moved {thing} down',
  log_link: 'set the link of {thing} to {link}',
  command_line: 'the command line',
} as const;

export type OfficeTextKey = keyof typeof EN;

/**
 * The Record type makes a missing or surplus key a compile error, but it does not compare the
 * places: `{seconds}` or `{thing}` must be spelled here as in the English text, or it stays
 * unfilled. `other_language` names the language the link leads to, hence "English" here.
 */
const AR: Record<OfficeTextKey, string> = {
  title: 'مدارس سورفي لتعليم القيادة — الإعلانات',
  other_language: 'English',
  no_users_title: 'لا يمكن لأحد تسجيل الدخول بعد',
  no_users_text: 'أنشئ المستخدم الأول على الخادم، ثم أعد تحميل هذه الصفحة:',
  sign_in: 'تسجيل الدخول',
  sign_out: 'تسجيل الخروج',
  name: 'الاسم',
  password: 'كلمة المرور',
  signed_in_as: 'مسجل الدخول باسم {name}',
  wrong_password: 'الاسم أو كلمة المرور غير صحيحة.',
  too_many_tries: 'محاولات كثيرة جدًا. انتظر {seconds} ثانية ثم حاول مرة أخرى.',
  session_ended: 'انتهت جلستك. سجّل الدخول مرة أخرى.',
  form_expired: 'الصفحة قديمة جدًا ولا يمكن إرسالها. حاول مرة أخرى.',
  banners: 'اللافتات',
  videos: 'إعلانات الفيديو',
  none_yet: 'لا يوجد شيء بعد.',
  link: 'الرابط',
  no_link: 'بدون رابط',
  save_link: 'حفظ الرابط',
  move_up: 'لأعلى',
  move_down: 'لأسفل',
  remove: 'حذف',
  add_banner: 'إضافة لافتة',
  add_video: 'إضافة إعلان فيديو',
  picture: 'الصورة (PNG أو JPEG أو GIF أو WebP)',
  video: 'الفيديو (MP4، بحد أقصى 50 ميغابايت)',
  video_id: 'المعرّف (عدد صحيح)',
  upload: 'رفع',
  last_changes: 'آخر التغييرات',
  no_changes: 'لا توجد تغييرات بعد.',
  banner_n: 'اللافتة {id}',
  video_n: 'الفيديو {id}',
  done: 'تم الحفظ.',
  refused_empty: 'الملف فارغ.',
  refused_not_picture: 'الملف ليس صورة يمكن قراءتها (PNG أو JPEG أو GIF أو WebP).',
  refused_not_mp4: 'الملف ليس فيديو MP4 كاملًا.',
  refused_too_large: 'حجم الملف أكبر من 50 ميغابايت.',
  refused_no_file: 'اختر ملفًا أولًا.',
  refused_link: 'يجب أن يكون الرابط عنوان http أو https.',
  refused_id: 'يجب أن يكون المعرّف عددًا صحيحًا لا يحمله إعلان فيديو آخر.',
  refused_gone: 'هذا الإعلان لم يعد مدرجًا.',
  log_add: 'أضاف {thing}',
  log_remove: 'حذف {thing}',
  log_up: 'نقل {thing} لأعلى',
  log_down: 'نقل {thing} لأسفل',
  log_link: 'غيّر رابط {thing} إلى {link}',
  command_line: 'سطر الأوامر',
};

const TEXTS: Record<OfficeLanguage, Record<OfficeTextKey, string>> = { en: EN, ar: AR };

/** A text of the language, its `{name}` places filled in. */
export function officeText(language: OfficeLanguage, key: OfficeTextKey, values: Record<string, string | number> = {}): string {
  // A replacer function puts values in literally, so a `$&` in a link has no special meaning, and
  // a value that itself contains `{id}` is not filled again. `banner_n` with id 3 gives "Banner
  // 3"; without an id it stays "Banner {id}". The result is not escaped.
  return TEXTS[language][key].replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/**
 * Takes unknown input and compares strictly, so undefined, an array or "EN" is refused. A language
 * must pass this before it indexes `TEXTS`, where another value would find no texts.
 */
export function isOfficeLanguage(value: unknown): value is OfficeLanguage {
  return value === 'en' || value === 'ar';
}
