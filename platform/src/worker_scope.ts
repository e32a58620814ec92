// The few service worker types that the offline workers use (the WebWorker
// lib clashes with the DOM one, which the rest of the code is checked against).
import type { CacheStorageLike } from './cache_storage';

export interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export type UrlPattern = { protocol: string; hostname: string; port: string; pathname: string; search?: string };
/** A static route: requests the browser answers itself, from a cache or the network, without the worker. */
export type RouterRule = {
  condition: { urlPattern: UrlPattern } | { or: { urlPattern: UrlPattern }[] };
  source: 'cache' | 'network' | { cacheName: string };
};

export interface InstallEvent extends ExtendableEvent {
  /** The static routes, where the browser has them. */
  addRoutes?(rules: RouterRule[]): Promise<void>;
}

export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

export interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorageLike;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(url: string, init?: RequestInit): Promise<Response>;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
