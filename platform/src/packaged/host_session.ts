// What the packaged origin's host page does once loaded in the app's hidden
// frame: takes the app's saves and tells the app when the worker has settled;
// in a frame of its own, it deletes one game's saves when a grown-up asks.
import {
  doneMessage,
  keepSaves,
  keptMessage,
  readSavesMessage,
  readyMessage,
  type StorageLike,
  type WorkerOutcome,
} from './handover';
import { readResetMessage, removeGameSaves, resetDoneMessage } from './reset';

export interface HostSessionOptions {
  /** The one origin this page talks to. */
  appOrigin: string;
  /** The window that framed this page, or null when it was opened on its own. */
  parent: Pick<Window, 'postMessage'> | null;
  /** Where the app's messages arrive. */
  messages: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The packaged origin's storage, or null when it cannot be reached. */
  storage: StorageLike | null;
  /** Registers the worker and settles once it runs or has failed. */
  registerWorker: () => Promise<WorkerOutcome>;
}

export function startHostSession({ appOrigin, parent, messages, storage, registerWorker }: HostSessionOptions): void {
  const post = (message: unknown) => parent?.postMessage(message, appOrigin);
  let answered = parent === null;
  let worker: WorkerOutcome | null = null;
  const finishWhenSettled = () => {
    if (answered && worker) post(doneMessage(worker));
  };
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== appOrigin || event.source !== parent) return;
    // A grown-up's reset of one game, asked for in a frame of its own.
    const reset = readResetMessage(event.data);
    if (reset) {
      post(resetDoneMessage(reset, storage !== null && removeGameSaves(storage, reset)));
      return;
    }
    if (answered) return;
    const saves = readSavesMessage(event.data);
    if (!saves) return;
    answered = true;
    post(keptMessage(storage ? keepSaves(storage, saves) : []));
    finishWhenSettled();
  };
  if (parent) messages.addEventListener('message', onMessage);
  void registerWorker()
    .catch((): WorkerOutcome => 'failed')
    .then((outcome) => {
      worker = outcome;
      finishWhenSettled();
    });
  post(readyMessage());
}
