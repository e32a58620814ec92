// A 24x24 Material icon drawn from its path: plain markup, for the parts drawn
// many times where an icon component would be one styled element more each.
import type { ReactElement } from 'react';

export function PathIcon({ d }: { d: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={d} />
    </svg>
  );
}
