// Types of prerender.mjs, for the TypeScript config that imports it.
import type { Plugin, UserConfig } from 'vite';

export function prerenderPages(options: {
  entry: string;
  config: { root: string; define: UserConfig['define']; resolve: UserConfig['resolve'] };
}): Plugin;
