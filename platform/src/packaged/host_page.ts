// The packaged origin's host page (/packaged/host.html), framed by the app at
// every start: registering the worker each time also mends a registration
// that a page of this origin may have removed.
import type { WorkerOutcome } from './handover';
import { startHostSession } from './host_session';

declare const __APP_ORIGIN__: string;

const WORKER_URL = '/packaged/sw.js';
const WORKER_SCOPE = '/packaged/';

function settled(worker: ServiceWorker): Promise<WorkerOutcome> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activated') resolve('ready');
      else if (worker.state === 'redundant') resolve('failed');
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

async function registerWorker(): Promise<WorkerOutcome> {
  if (!('serviceWorker' in navigator)) return 'failed';
  try {
    const registration = await navigator.serviceWorker.register(WORKER_URL, { scope: WORKER_SCOPE });
    // A new worker is still fetching its files: the frame stays until it is done.
    const pending = registration.installing ?? registration.waiting;
    if (pending) return await settled(pending);
    return registration.active ? 'ready' : 'failed';
  } catch {
    return 'failed';
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

startHostSession({
  appOrigin: __APP_ORIGIN__,
  parent: window.parent === window ? null : window.parent,
  messages: window,
  storage: localStorageOrNull(),
  registerWorker,
});
