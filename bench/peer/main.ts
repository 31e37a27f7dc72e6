import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';

import App from './App.vue';
import MainPage from './MainPage.vue';

/* Core CSS required for the components to work properly */
import '@ionic/vue/css/core.css';

/* Basic CSS for apps built with the framework */
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const routes: RouteRecordRaw[] = [
  { path: '/', component: MainPage },
  { path: '/entry/:index', component: () => import('./EntryPage.vue') },
];

const router = createRouter({ history: createWebHistory(), routes });

const app = createApp(App).use(IonicVue).use(router);

router.isReady().then(() => {
  app.mount('#app');
});
