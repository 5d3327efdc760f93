import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  registerServiceWorker,
  startOfflineSupport,
  type RegistrationHost,
} from '../../../../src/platform/offline/service_worker_registration';

/** A page whose service-worker container answers with `register`, loaded or still loading. */
function pageWith(
  register: ((url: string, options?: RegistrationOptions) => Promise<unknown>) | null,
  readyState: DocumentReadyState = 'complete',
) {
  // Recorded before the given register function runs, so refused registrations are counted too.
  const calls: { url: string; options?: RegistrationOptions }[] = [];
  // Keeps the latest listener whatever event it was added for; load() calls it, and does nothing
  // if the code never asked to wait.
  let onLoad: (() => void) | null = null;
  const host: RegistrationHost = {
    navigator: register
      ? {
          serviceWorker: {
            register: ((url: string, options?: RegistrationOptions) => {
              calls.push({ url, options });
              return register(url, options);
            }) as ServiceWorkerContainer['register'],
          },
        }
      : {},
    document: { readyState },
    addEventListener: (_type, listener) => {
      onLoad = listener;
    },
  };
  // load reads onLoad when called, since the listener is added only after this object has been
  // returned.
  return { host, calls, load: () => onLoad?.() };
}

describe('registerServiceWorker', () => {
  it('registers sw.js next to the page for the whole app', async () => {
    const registration = { scope: 'http://127.0.0.1/' };
    const { host, calls } = pageWith(async () => registration);
    const warnings: string[] = [];
    // toBe asks for the very object the browser returned, not a copy.
    await expect(registerServiceWorker(host, (m) => warnings.push(m))).resolves.toBe(registration);
    // Both addresses are relative, so the app also works from a subdirectory of a host.
    expect(calls).toEqual([{ url: 'sw.js', options: { scope: './' } }]);
    expect(warnings).toEqual([]);
  });

  it('waits for the load event of a page still loading', async () => {
    const { host, calls, load } = pageWith(async () => ({}), 'interactive');
    const done = registerServiceWorker(host, () => {});
    // Gives pending promise work a turn, so that a registration which did not wait for the load
    // event would already show in calls.
    await Promise.resolve();
    expect(calls).toHaveLength(0);
    load();
    await done;
    expect(calls).toHaveLength(1);
  });

  it('a refused registration warns and resolves to null, without throwing', async () => {
    const { host } = pageWith(async () => {
      throw new TypeError('Failed to register a ServiceWorker: 404');
    });
    const warnings: string[] = [];
    await expect(registerServiceWorker(host, (m) => warnings.push(m))).resolves.toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('could not be registered');
    // The browser's own reason has to survive in the warning, or a failed registration could not
    // be diagnosed from it.
    expect(warnings[0]).toContain('404');
  });

  it('a browser without service workers warns once and registers nothing', async () => {
    const { host } = pageWith(null);
    const warnings: string[] = [];
    await expect(registerServiceWorker(host, (m) => warnings.push(m))).resolves.toBeNull();
    expect(warnings).toEqual([
      'Offline use is not available in this browser: it has no service workers.',
    ]);
  });
});

describe('startOfflineSupport', () => {
  afterEach(() => {
    // Globals and environment values are stubbed separately, so each kind needs its own reset.
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it.each([
    ['registers the worker in the production build', true, 1],
    ['leaves the dev server and the tests without one', false, 0],
  ])('%s', async (_, production, registrations) => {
    // PROD is the flag Vite sets in import.meta.env for a production build.
    vi.stubEnv('PROD', production);
    const { host, calls } = pageWith(async () => ({}));
    vi.stubGlobal('window', host);
    startOfflineSupport();
    // startOfflineSupport gives back nothing that is awaited here, so a timer turn lets its
    // promise work finish. Without it the row expecting 0 registrations could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toHaveLength(registrations);
  });
});
