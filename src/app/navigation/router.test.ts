// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router';
import { loadScreenAhead, loadScreensAhead } from './router';

const Main: RouteComponent = { name: 'Main', render: () => null };
const Later: RouteComponent = { name: 'Later', render: () => null };
const Details: RouteComponent = { name: 'Details', render: () => null };

function appRouter() {
  const loads = { later: 0, details: 0, broken: 0 };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'main', path: '/main', component: Main },
      { name: 'later', path: '/later', component: () => (loads.later++, Promise.resolve({ default: Later })) },
      { name: 'details', path: '/details/:type', component: () => (loads.details++, Promise.resolve(Details)) },
      { name: 'broken', path: '/broken', component: () => (loads.broken++, Promise.reject(new Error('offline'))) },
      { path: '/:unknown(.*)*', redirect: { name: 'main' } },
    ],
  });
  const componentOf = (name: string) => router.getRoutes().find((record) => record.name === name)?.components?.default;
  return { router, loads, componentOf };
}

describe('loading the screens ahead', () => {
  it('puts each loaded screen into the router, parameterised ones too, so that entering it loads nothing', async () => {
    const { router, loads, componentOf } = appRouter();
    loadScreensAhead(router);
    await vi.waitFor(() => expect(componentOf('later')).toBe(Later));
    await vi.waitFor(() => expect(componentOf('details')).toBe(Details));
    expect(componentOf('main')).toBe(Main);

    await router.push('/details/warning');
    await router.push('/later');
    expect(router.currentRoute.value.matched[0]?.components?.default).toBe(Later);
    expect(loads).toMatchObject({ later: 1, details: 1 });
  });

  it('leaves a screen that fails to load to load on entry', async () => {
    const { router, loads, componentOf } = appRouter();
    router.onError(() => undefined);
    loadScreensAhead(router);
    await vi.waitFor(() => expect(loads.broken).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(typeof componentOf('broken')).toBe('function');

    await expect(router.push('/broken')).rejects.toThrow('offline');
    expect(loads.broken).toBe(2);
  });

  it('loads one screen alone, by its name, and nothing for a name no screen has', async () => {
    const { router, loads, componentOf } = appRouter();
    loadScreenAhead(router, 'details');
    loadScreenAhead(router, 'nowhere');
    await vi.waitFor(() => expect(componentOf('details')).toBe(Details));
    expect(loads).toEqual({ later: 0, details: 1, broken: 0 });
  });
});
