// Plain buttons drawn under a stylesheet of their own, with Material 3 state
// layers: a wash of the content colour over the button, stronger while pressed.

/** Button styles that lay the state layer in the given pseudo-element. */
export function stateLayer(pseudo: '::before' | '::after') {
  return {
    WebkitTapHighlightColor: 'transparent',
    [`&${pseudo}`]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      backgroundColor: 'currentColor',
      opacity: 0,
      transition: 'opacity 150ms ease',
      pointerEvents: 'none',
    },
    '@media (hover: hover)': { [`&:hover${pseudo}`]: { opacity: 0.08 } },
    [`&:active${pseudo}`]: { opacity: 0.12 },
  };
}

/** The browser's own button look taken off; spread first, then the button's own look. */
export const buttonReset = {
  font: 'inherit',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
} as const;

/** A button with the browser's own look taken off and a state layer; spread first, then the button's own look. */
export function plainButton(pseudo: '::before' | '::after') {
  return { ...buttonReset, ...stateLayer(pseudo) };
}
