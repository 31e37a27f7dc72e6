// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import KeptScreen, { built } from './fixtures/KeptScreen.vue';

describe('the page of a kept screen', () => {
  it('registers once as it mounts, and is not built again when the history hands it a new registration', async () => {
    // As the framework's outlet does, a new registration function at every render of its own.
    const registered: Element[] = [];
    const outletRenders = ref(0);
    const Outlet = defineComponent({
      render() {
        void outletRenders.value;
        return h(KeptScreen, { registerIonPage: (page: Element) => registered.push(page) });
      },
    });
    const host = document.createElement('div');
    createApp(Outlet).mount(host);
    const page = host.querySelector('.ion-page');
    expect(page?.classList.contains('quiz-screen')).toBe(true);
    expect(page?.hasAttribute('registerionpage')).toBe(false);
    expect(registered).toEqual([page]);
    expect(built.rows).toBe(1);

    outletRenders.value += 1;
    await nextTick();
    expect(built.rows).toBe(1);
    expect(registered).toEqual([page]);
    expect(host.querySelector('li')?.textContent).toBe('first row');
  });
});
