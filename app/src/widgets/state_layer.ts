// Material 3 state layers for plain buttons drawn under a stylesheet of their
// own: a wash of the content colour over the button, stronger while pressed.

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
