// What the update gate needs from the platform, replaceable in tests.
import {
  distributionHost,
  httpGet,
  installedVersionName,
  onLifecycleChange,
  openExternal,
  type HttpResponse,
  type LifecycleState,
} from '@zumbly/platform';

export interface UpdateServices {
  now(): number;
  installedVersion(): Promise<string>;
  fetchManifest(): Promise<HttpResponse>;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
  openExternal(url: string): Promise<boolean>;
  /** The distribution site's root page, offered when the manifest names no package. */
  siteRoot: string;
}

export const MANIFEST_PATH = '/apk/latest.json';

export const platformUpdateServices: UpdateServices = {
  now: () => Date.now(),
  installedVersion: installedVersionName,
  fetchManifest: () => httpGet(`https://${distributionHost}${MANIFEST_PATH}`),
  onLifecycle: (listener) => onLifecycleChange(listener),
  openExternal,
  siteRoot: `https://${distributionHost}/`,
};
