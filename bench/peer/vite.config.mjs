// The peer's build: Vite's defaults and the Vue plugin, nothing else. Its output goes to build/peer/.
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

export const OUT_DIR = fileURLToPath(new URL('../../build/peer', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [vue()],
  build: { outDir: OUT_DIR, emptyOutDir: true },
});
