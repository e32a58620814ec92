// Stylesheets of the plain elements drawn many times on the first screens
// (tiles, chips, the search field, top bars): written once per look as the
// text of one <style> element, which the browser parses itself. Through the
// style engine each sheet was compiled rule by rule at every mount.
import { useInsertionEffect } from 'react';
import unitless from '@emotion/unitless';
import { shortHash } from '@zumbly/platform';
import type { VelLook } from './vel_look';
import { useVelLook } from './vel_look_context';

/** Rules as the style engine takes them: `&` nests a selector, `@media` a query. */
export interface StyleRules {
  [key: string]: StyleRules | string | number | undefined;
}

const hyphenate = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]|^ms/g, '-$&').toLowerCase());

// Numbers are pixels, as the style engine reads them, but for unitless properties.
const cssValue = (name: string, value: string | number) =>
  typeof value === 'number' && value !== 0 && !unitless[name as keyof typeof unitless] ? `${value}px` : String(value);

const selectors = (list: string) => list.split(',').map((s) => s.trim());

/** Each selector of the list inside each of its parents. */
function within(list: string, parent: string): string {
  if (!parent) return list;
  return selectors(list)
    .flatMap((s) => selectors(parent).map((p) => (s.includes('&') ? s.replaceAll('&', p) : `${p} ${s}`)))
    .join(', ');
}

/** Flat CSS for nested rules (no selector list may hold a comma of its own). */
export function cssText(rules: StyleRules, parent = ''): string {
  let declarations = '';
  let nested = '';
  for (const [key, value] of Object.entries(rules)) {
    if (value === undefined) continue;
    if (typeof value === 'object') {
      nested += key.startsWith('@') ? `${key}{${cssText(value, parent)}}` : cssText(value, within(key, parent));
    } else {
      declarations += `${hyphenate(key)}:${cssValue(key, value)};`;
    }
  }
  return (declarations && parent ? `${parent}{${declarations}}` : '') + nested;
}

/**
 * A short fingerprint of a sheet's text: a page rendered at build
 * time names with it the text each look's sheet stands for.
 */
export const sheetHash = shortHash;

const written = new WeakMap<VelLook, Map<string, string>>();
const sheets = new Map<string, HTMLStyleElement>();
/** What a sheet written for both looks at build time stands for, once the app has taken it as it is. */
const standsFor = new WeakMap<HTMLStyleElement, string>();
/** The sheets that a render without a document asked for, to be written into the page's head. */
const rendered = new Map<string, string>();

/** The sheets asked for by renders without a document since the last call, by name. */
export function takeRenderedSheets(): Map<string, string> {
  const taken = new Map(rendered);
  rendered.clear();
  return taken;
}

/** Keeps the named stylesheet in the document, written for the theme on show; shared by every caller. */
export function usePlainStyles(name: string, rules: (look: VelLook) => object): void {
  const theme = useVelLook();
  const mode = theme.palette.mode;
  let forTheme = written.get(theme);
  if (!forTheme) written.set(theme, (forTheme = new Map()));
  let text = forTheme.get(name);
  if (text === undefined) forTheme.set(name, (text = cssText(rules(theme) as StyleRules)));
  if (typeof document === 'undefined') rendered.set(name, text);
  useInsertionEffect(() => {
    let sheet = sheets.get(name);
    if (!sheet?.isConnected) {
      // A page rendered at build time comes with its sheets.
      sheet = document.head.querySelector<HTMLStyleElement>(`style[data-sheet="${name}"]`) ?? undefined;
      if (!sheet) {
        sheet = document.createElement('style');
        sheet.dataset.sheet = name;
        document.head.append(sheet);
      }
      sheets.set(name, sheet);
    }
    if ((standsFor.get(sheet) ?? sheet.textContent) === text) return;
    // One sheet for both looks (its colours custom properties by media query)
    // that says it stands for this text is kept: writing it anew would style
    // the whole page again while the app takes it over.
    if (sheet.dataset.scheme === 'both' && sheet.dataset[mode] === sheetHash(text)) {
      standsFor.set(sheet, text);
      return;
    }
    standsFor.delete(sheet);
    delete sheet.dataset.scheme;
    sheet.textContent = text;
  }, [name, text, mode]);
}
