import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layersPlugin from './scripts/lint-layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'build/**',
      'server/dist/**',
      'node_modules/**',
      'public/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['error', { html: { void: 'always', normal: 'never', component: 'always' } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The folders of src/ are the layers of the app.
    files: ['src/**/*.{ts,vue}'],
    plugins: { local: layersPlugin },
    rules: { 'local/layers': 'error' },
  },
  {
    // Device services are reached through src/platform/ only.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Use a module of src/platform/.' }] }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'The local store goes through src/platform/preferences.' },
        { name: 'sessionStorage', message: 'The app keeps nothing in session storage.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Use a module of src/platform/.' },
        { object: 'screen', property: 'orientation', message: 'Use a module of src/platform/.' },
        { object: 'window', property: 'localStorage', message: 'Use a module of src/platform/.' },
      ],
    },
  },
  {
    // The rules of the system are plain TypeScript: the screen framework stays in the screens and the
    // few modules that join them to it.
    files: ['src/**/*.ts'],
    ignores: ['src/main.ts', 'src/mount-app.ts', 'src/env.d.ts', 'src/**/router.ts', 'src/**/use-*.ts', 'src/**/*.test.ts', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use a module of src/platform/.' },
            { group: ['vue', 'vue-router', '@ionic/*'], message: 'Logic modules take what they need as parameters.' },
          ],
        },
      ],
    },
  },
  {
    // The peer's screen elements are custom elements: their `slot` is the HTML attribute, as the
    // framework's documentation writes it, not Vue's retired slot syntax.
    files: ['bench/peer/**/*.vue'],
    rules: { 'vue/no-deprecated-slot-attribute': 'off' },
  },
  {
    files: ['server/**/*.{ts,mjs}', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}', 'art/**/*.{js,mjs,ts}', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
);
