// The top bar of a page: an optional back control, the title at the start and
// the page's actions at the end.
//
// Every page draws one, and opening a page (the player above all) should cost
// little: the bar is made of plain elements under one stylesheet per theme, in
// the look of Material's small top app bar.
import type { ComponentPropsWithRef, CSSProperties, ReactElement, ReactNode } from 'react';
import { useNavigator } from '@zumbly/platform';
import { PathIcon, plainButton, THEME_CHANGE_MS, usePlainStyles, type VelLook } from '@zumbly/ui_kit';

const fade = ['background-color', 'color'].map((p) => `${p} ${THEME_CHANGE_MS}ms ease`).join(', ');

const barStyles = (t: VelLook) => ({
  '.top-bar': {
    flexShrink: 0,
    boxSizing: 'border-box',
    width: '100%',
    paddingTop: 'env(safe-area-inset-top)',
    backgroundColor: t.palette.background.default,
    color: t.palette.text.primary,
    transition: fade,
  },
  '.top-bar-row': {
    minHeight: 64,
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 'max(16px, env(safe-area-inset-left))',
    paddingRight: 'max(8px, env(safe-area-inset-right))',
    [t.breakpoints.up('sm')]: {
      paddingLeft: 'max(24px, env(safe-area-inset-left))',
      paddingRight: 'max(24px, env(safe-area-inset-right))',
    },
  },
  '.top-bar-title': {
    ...t.typography.titleLarge,
    flex: 1,
    margin: 0,
    color: 'inherit',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '.top-bar-back + .top-bar-title': { marginLeft: 8 },
  '.top-bar-actions': { display: 'flex', alignItems: 'center' },
  '.top-bar-icon': {
    ...plainButton('::before'),
    position: 'relative',
    flexShrink: 0,
    display: 'grid',
    placeItems: 'center',
    padding: 8,
    borderRadius: '50%',
    color: 'inherit',
    '& svg': { width: 24, height: 24, fill: 'currentColor' },
    // A bar of its own colour sets its own ring (the theme's is made for its surfaces).
    '&:focus-visible': { outline: `2px solid var(--top-bar-ring, ${t.palette.focusRing})`, outlineOffset: 2 },
  },
  '.top-bar-back': { marginLeft: -12 },
  '.top-bar-actions > .top-bar-icon:last-child': { marginRight: -12 },
});

export interface TopBarIconButtonProps extends ComponentPropsWithRef<'button'> {
  label: string;
  /** A 24x24 Material icon path. */
  icon: string;
}

/** An icon button in the bar's own colour; other props (a tooltip's among them) go to the button. */
export function TopBarIconButton({ label, icon, className, ...button }: TopBarIconButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      {...button}
      className={className ? `top-bar-icon ${className}` : 'top-bar-icon'}
    >
      <PathIcon d={icon} />
    </button>
  );
}

// Material's arrow-back icon.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/** The standard back control of a pushed page: it pops the page. */
function BackButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <TopBarIconButton
      label="Back"
      icon={ARROW_BACK}
      className="top-bar-back"
      onClick={() => navigator.popIfPossible()}
    />
  );
}

export interface TopBarProps {
  title?: ReactNode;
  back?: boolean;
  actions?: ReactNode;
  /** Colours for pages with a look of their own (the player). */
  background?: string;
  foreground?: string;
}

export function TopBar({ title, back = false, actions, background, foreground }: TopBarProps): ReactElement {
  usePlainStyles('top-bar', barStyles);
  const look = {
    backgroundColor: background,
    color: foreground,
    '--top-bar-ring': foreground,
  } as CSSProperties;
  return (
    <header className="top-bar" style={look}>
      <div className="top-bar-row">
        {back && <BackButton />}
        {/* Without a title the bar has no heading: an empty one would be announced as such. */}
        {title === undefined ? <div style={{ flex: 1 }} /> : <h1 className="top-bar-title">{title}</h1>}
        {actions && <div className="top-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}
