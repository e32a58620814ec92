// The root stack on the browser's session history. Every entry of the stack (the
// tab shell, a pushed page, a dialog) is one history entry whose state holds the
// whole stack up to it, so the back button, Escape on a dialog and the phone's
// back gesture all arrive as one popstate, and a reload restores the pages.
import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog';

export interface StackEntry {
  readonly id: string;
  readonly path: string;
  readonly kind: EntryKind;
}

export type DialogRender = (close: (result?: unknown) => void) => ReactNode;

interface HistoryState {
  zumblyStack: StackEntry[];
}

export interface NavigatorOptions {
  /** Where the app starts when it is opened at "/". */
  rootPath: string;
  /** Whether a path is one of the shell's own locations (a tab). */
  isRootPath(path: string): boolean;
  win?: Window;
}

let counter = 0;
const newId = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

function readState(state: unknown): StackEntry[] | null {
  const stack = (state as Partial<HistoryState> | null)?.zumblyStack;
  if (!Array.isArray(stack) || stack.length === 0) return null;
  const valid = stack.every(
    (e) => e && typeof e.id === 'string' && typeof e.path === 'string' && (e.kind === 'page' || e.kind === 'dialog'),
  );
  return valid && stack[0].kind === 'page' ? stack : null;
}

const stateOf = (entries: readonly StackEntry[]): HistoryState => ({ zumblyStack: entries.map((e) => ({ ...e })) });

export class Navigator {
  private entries: readonly StackEntry[];
  private readonly win: Window;
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly dialogs = new Map<string, DialogRender>();
  private readonly listeners = new Set<() => void>();
  /** A traversal was asked for and its popstate has not arrived yet. */
  private traversing = false;
  private readonly queued: (() => void)[] = [];
  /** The page a coming push of its path will show, drawn ahead of it while hidden. */
  private prepared: StackEntry | null = null;

  constructor(options: NavigatorOptions) {
    this.win = options.win ?? window;
    const { history, location } = this.win;
    const saved = readState(history.state);
    if (saved) {
      // A dialog does not survive a reload: its caller has gone.
      const pages = saved.filter((e) => e.kind === 'page');
      this.entries = pages;
      if (pages.length !== saved.length) history.replaceState(stateOf(pages), '', pages[pages.length - 1].path);
    } else {
      const path = location.pathname;
      if (path === '/' || path === '' || options.isRootPath(path)) {
        const root = {
          id: newId(),
          path: path === '/' || path === '' ? options.rootPath : path,
          kind: 'page' as const,
        };
        this.entries = [root];
        history.replaceState(stateOf(this.entries), '', root.path);
      } else {
        // A page opened from its address gets the shell beneath it.
        const root = { id: newId(), path: options.rootPath, kind: 'page' as const };
        const page = { id: newId(), path, kind: 'page' as const };
        history.replaceState(stateOf([root]), '', root.path);
        this.entries = [root, page];
        history.pushState(stateOf(this.entries), '', path + location.search + location.hash);
      }
    }
  }

  /** Starts listening to the history; a root calls it once mounted (a discarded instance never listens). */
  attach(): void {
    this.win.addEventListener('popstate', this.onPopState);
    // A traversal that landed before the root mounted (a quick back) is caught up here.
    const saved = readState(this.win.history.state);
    const top = this.entries[this.entries.length - 1];
    if (saved && saved[saved.length - 1].id !== top.id) this.reconcile(saved);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.entries;

  getPrepared = (): StackEntry | null => this.prepared;

  /**
   * Names the page that a coming push of `path` will open, so that it can be
   * drawn ahead, hidden; the push then only has to show it.
   */
  prepare(path: string): void {
    if (this.prepared?.path === path) return;
    this.prepared = { id: newId(), path, kind: 'page' };
    this.notify();
  }

  /** Drops the page prepared for `path`, if it is still waiting. */
  unprepare(path: string): void {
    if (this.prepared?.path !== path) return;
    this.prepared = null;
    this.notify();
  }

  /** The path of the shell's entry (the current tab's location). */
  get rootPath(): string {
    return this.entries[0].path;
  }

  renderDialog(id: string, close: (result?: unknown) => void): ReactNode {
    return this.dialogs.get(id)?.(close) ?? null;
  }

  /** Opens a page above everything; resolves with its result when it is popped. */
  push(path: string): Promise<unknown> {
    return this.open(path, 'page');
  }

  /** Opens a dialog entry on the root stack; resolves with its result (undefined when dismissed). */
  showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.open(this.topPage().path, 'dialog', render as DialogRender) as Promise<T | undefined>;
  }

  /** Closes the topmost entry and hands `result` to whoever opened it. */
  pop(result?: unknown): void {
    this.whenSettled(() => {
      if (this.entries.length <= 1) return;
      this.results.set(this.entries[this.entries.length - 1].id, result);
      this.stepBack();
    });
  }

  /**
   * One step back through the app's own entries. A framed page that navigates
   * itself adds entries of its own to the session history, which a plain
   * history.back() would step through first, with no popstate here to end the
   * traversal: the Navigation API lists only this document's entries.
   */
  private stepBack(): void {
    this.traversing = true;
    const navigation = (this.win as Window & { navigation?: Navigation }).navigation;
    const index = navigation?.currentEntry?.index ?? 0;
    const previous = navigation && index > 0 ? navigation.entries()[index - 1] : undefined;
    if (!navigation || !previous) {
      this.win.history.back();
      return;
    }
    navigation.traverseTo(previous.key).committed?.catch(() => {
      // Interrupted (another navigation won): nothing landed, so nothing is waiting for a popstate.
      this.traversing = false;
      this.runQueued();
    });
  }

  private runQueued(): void {
    while (!this.traversing && this.queued.length) this.queued.shift()!();
  }

  /** Like pop, but does nothing when only the shell is left. */
  popIfPossible(): void {
    this.pop();
  }

  /** Closes the given entry when it is the topmost one. */
  close(id: string, result?: unknown): void {
    this.whenSettled(() => {
      if (this.entries.length > 1 && this.entries[this.entries.length - 1].id === id) this.pop(result);
    });
  }

  /** Switches the shell to another of its locations, replacing its history entry. */
  replaceRoot(path: string): void {
    this.whenSettled(() => {
      const [root, ...rest] = this.entries;
      if (root.path === path) return;
      this.entries = [{ ...root, path }, ...rest];
      if (rest.length === 0) this.win.history.replaceState(stateOf(this.entries), '', path);
      this.notify();
    });
  }

  private topPage(): StackEntry {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return this.entries[0];
  }

  private open(path: string, kind: EntryKind, render?: DialogRender): Promise<unknown> {
    return new Promise((resolve) => {
      this.whenSettled(() => {
        const prepared = kind === 'page' && this.prepared?.path === path ? this.prepared : null;
        if (prepared) this.prepared = null;
        const entry: StackEntry = prepared ?? { id: newId(), path, kind };
        if (render) this.dialogs.set(entry.id, render);
        this.waiters.set(entry.id, resolve);
        this.entries = [...this.entries, entry];
        this.win.history.pushState(stateOf(this.entries), '', path);
        this.notify();
      });
    });
  }

  /** Runs now, or once the traversal under way has landed, so operations keep their order. */
  private whenSettled(op: () => void): void {
    if (this.traversing) this.queued.push(op);
    else op();
  }

  private onPopState = (event: PopStateEvent): void => {
    const saved = readState(event.state);
    this.traversing = false;
    if (saved) this.reconcile(saved);
    this.runQueued();
  };

  private reconcile(saved: StackEntry[]): void {
    const known = new Map(this.entries.map((e) => [e.id, e]));
    // Forward to a dialog whose caller is gone: step back below it.
    const top = saved[saved.length - 1];
    if (top.kind === 'dialog' && !this.dialogs.has(top.id)) this.stepBack();
    const next = saved.filter((e) => e.kind === 'page' || this.dialogs.has(e.id)).map((e) => known.get(e.id) ?? e);
    const keep = new Set(next.map((e) => e.id));
    const removed = this.entries.filter((e) => !keep.has(e.id));
    this.entries = next;
    this.notify();
    for (const entry of removed.reverse()) {
      const result = this.results.get(entry.id);
      this.results.delete(entry.id);
      this.dialogs.delete(entry.id);
      const resolve = this.waiters.get(entry.id);
      this.waiters.delete(entry.id);
      resolve?.(result);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
