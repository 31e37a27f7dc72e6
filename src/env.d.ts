/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the school's back end, ending in "/"; unset means the serving origin's "api/". */
  readonly VITE_SERVICE_BASE?: string;
  /** The school's telephone number on the contact page. */
  readonly VITE_CONTACT_PHONE?: string;
  /** YouTube id of the lesson video of the driving-test day. */
  readonly VITE_LESSON_VIDEO_TEST_DAY?: string;
  /** YouTube id of the lesson video on car mechanics. */
  readonly VITE_LESSON_VIDEO_MECHANICS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'catalogue-part:*' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
