// Reading the update manifest: the entry of one application, its version and
// its download address as texts. Anything not shaped as expected is no update.
import { decodeBody, type HttpResponse } from '@zumbly/platform';
import { _isNewer } from './is_newer';

export interface ManifestEntry {
  version: string;
  apk: string;
}

export interface Update {
  version: string;
  apkUrl: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member read as text: missing or null is empty; a string is itself; anything else its JSON text. */
export function memberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function readManifestEntry(document: unknown, appId: string): ManifestEntry | null {
  if (!isObject(document)) return null;
  const apps = document.apps;
  if (!isObject(apps) || !Object.hasOwn(apps, appId)) return null;
  const entry = apps[appId];
  if (!isObject(entry)) return null;
  return { version: memberText(entry.version), apk: memberText(entry.apk) };
}

/**
 * What a response says for this application: the newer version and its address,
 * or null for no update. Every failure (status, charset, JSON, shape) is null.
 */
export function updateFromResponse(response: HttpResponse, appId: string, installed: string): Update | null {
  if (response.status !== 200) return null;
  let document: unknown;
  try {
    document = JSON.parse(decodeBody(response.body, response.contentType));
  } catch {
    return null;
  }
  const entry = readManifestEntry(document, appId);
  if (!entry || entry.version === '' || !_isNewer(entry.version, installed)) return null;
  return { version: entry.version, apkUrl: entry.apk };
}
