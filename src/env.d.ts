/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the school's back end, ending in "/"; unset means the serving origin's "api/". */
  readonly VITE_SERVICE_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
