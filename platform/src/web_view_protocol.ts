// The messages between the web view (in the app) and its page (on the packaged
// origin). Either side checks the sender's origin and window before it looks
// at a message; these parsers then take only the shapes below, so that
// nothing a page sends is ever more than data.
import type { FrameRequestKind } from './web_view_guard';

const CHANNEL = 'zumbly-web-view';
/** Longer addresses are refused rather than handed on. */
const MAX_URL_LENGTH = 8192;

/** What the app may ask of a page: a fixed set, nothing evaluated. */
export type WebViewCommand = { name: 'removeElements'; ids: string[] };

/** From the page: a navigation it asked for (already cancelled), the page now shown, or a command's answer. */
export type PageMessage =
  | { type: 'navigate'; url: string; kind: FrameRequestKind }
  | { type: 'page'; url: string }
  | { type: 'result'; id: number; ok: boolean };

/** From the app: a command, answered with a result of the same id. */
export type AppMessage = { type: 'command'; id: number; command: WebViewCommand };

const KINDS: readonly FrameRequestKind[] = ['navigation', 'window-open', 'targeted-link', 'targeted-form', 'download'];

type Wire<T> = T & { channel: typeof CHANNEL };
const record = (data: unknown): Record<string, unknown> | null =>
  typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === CHANNEL
    ? (data as Record<string, unknown>)
    : null;
const isUrl = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_URL_LENGTH;
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

export function wrap<T extends PageMessage | AppMessage>(message: T): Wire<T> {
  return { channel: CHANNEL, ...message };
}

export function parsePageMessage(data: unknown): PageMessage | null {
  const m = record(data);
  if (!m) return null;
  if (m.type === 'navigate' && isUrl(m.url) && KINDS.includes(m.kind as FrameRequestKind)) {
    return { type: 'navigate', url: m.url, kind: m.kind as FrameRequestKind };
  }
  if (m.type === 'page' && isUrl(m.url)) return { type: 'page', url: m.url };
  if (m.type === 'result' && isId(m.id) && typeof m.ok === 'boolean') return { type: 'result', id: m.id, ok: m.ok };
  return null;
}

export function parseAppMessage(data: unknown): AppMessage | null {
  const m = record(data);
  if (!m || m.type !== 'command' || !isId(m.id)) return null;
  const command = m.command as Record<string, unknown> | null;
  if (
    command?.name === 'removeElements' &&
    Array.isArray(command.ids) &&
    command.ids.length <= 16 &&
    command.ids.every((id) => typeof id === 'string' && id.length <= 64)
  ) {
    return { type: 'command', id: m.id, command: { name: 'removeElements', ids: [...(command.ids as string[])] } };
  }
  return null;
}
