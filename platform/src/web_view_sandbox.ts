// The web view frame's sandbox: the page runs on the app's origin, with or
// without scripts, and can neither navigate the app, open pop-ups nor download.
export type JavaScriptMode = 'unrestricted' | 'disabled';

const SANDBOX: Record<JavaScriptMode, string> = {
  unrestricted: 'allow-scripts allow-same-origin allow-forms',
  disabled: 'allow-same-origin allow-forms',
};

/** The frame's sandbox flags in the given mode. */
export const sandboxFlags = (mode: JavaScriptMode): string => SANDBOX[mode];
