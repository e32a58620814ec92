// The frame of a page with top-level tabs: a bottom navigation bar on narrow
// windows, a navigation rail with a divider on windows 700 wide or more.
//
// It is on the first screen: plain elements under one stylesheet per theme,
// in Material 3's navigation bar and rail look.
import { useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import type { VelLook } from '../vel_look';
import { useMessageClearance, useWindowSize } from '@zumbly/platform';
import { usePlainStyles } from '../plain_styles';
import { buttonReset } from '../state_layer';
import { PathIcon } from './path_icon';

export interface VelTab {
  /** Path data of a 24x24 icon, as for PathIcon. */
  icon: string;
  selectedIcon: string;
  label: string;
}

export interface VelScaffoldProps {
  tabs: readonly VelTab[];
  activeTab: number;
  onTabChosen(index: number): void;
  content: ReactNode;
}

/** Windows at least this wide get the navigation rail. */
export const RAIL_MIN_WIDTH = 700;

const BAR_HEIGHT = 80;
// The bar's whole height: it reaches down under the device's bottom inset.
const BAR_CLEARANCE = `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`;

// Bar or rail by media query, so that a page rendered before any script knows
// the window is right in its first frame; the script then only keeps what the
// keyboard and assistive technologies are told in step.
const RAIL = `@media (min-width: ${RAIL_MIN_WIDTH}px)`;

const scaffoldStyles = (t: VelLook) => ({
  '.vel-frame': { display: 'flex', flexDirection: 'column', height: '100%', width: '100%', minHeight: 0 },
  '.vel-main': { flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' },
  '.vel-nav': {
    flex: 'none',
    boxSizing: 'content-box',
    height: BAR_HEIGHT,
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: t.palette.md3.surfaceContainer,
  },
  '.vel-tablist': { display: 'flex', alignItems: 'stretch', flexDirection: 'row', height: '100%' },
  '.vel-divider': { display: 'none' },
  '.vel-destination': {
    ...buttonReset,
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    boxSizing: 'border-box',
    minHeight: 56,
    flex: 1,
    padding: '12px 0',
    color: t.palette.md3.onSurfaceVariant,
    '&[aria-selected="true"]': { color: t.palette.md3.onSurface },
    '& .vel-indicator': {
      width: 64,
      height: 32,
      borderRadius: 16,
      display: 'grid',
      placeItems: 'center',
      transition: 'background-color 150ms ease',
    },
    '& .vel-indicator svg': { width: 24, height: 24, fill: 'currentColor' },
    '&[aria-selected="true"] .vel-indicator': {
      backgroundColor: t.palette.md3.secondaryContainer,
      color: t.palette.md3.onSecondaryContainer,
    },
    '& .vel-label': { ...t.typography.labelMedium, fontWeight: 500 },
    '&[aria-selected="true"] .vel-label': { fontWeight: 700 },
    '&:hover .vel-indicator': { backgroundColor: t.palette.action.hover },
    '&[aria-selected="true"]:hover .vel-indicator': { backgroundColor: t.palette.md3.secondaryContainer },
    // The ring goes round the pill, not the whole destination.
    '&:focus-visible': { outline: 'none' },
    '&:focus-visible .vel-indicator': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: 2 },
  },
  [RAIL]: {
    '.vel-frame': { flexDirection: 'row' },
    // The rail stands first on screen; in the document it follows the page, as the bar does.
    '.vel-nav': {
      order: -2,
      width: 80,
      height: 'auto',
      paddingTop: 12,
      paddingBottom: 0,
      paddingLeft: 'env(safe-area-inset-left)',
      backgroundColor: t.palette.background.default,
    },
    '.vel-divider': {
      order: -1,
      display: 'block',
      flex: 'none',
      width: 1,
      height: 'auto',
      alignSelf: 'stretch',
      margin: 0,
      border: 0,
      backgroundColor: t.palette.divider,
    },
    '.vel-tablist': { flexDirection: 'column', gap: 12, height: 'auto' },
    '.vel-destination': { flex: 'none', padding: '4px 0' },
    '.vel-destination .vel-indicator': { width: 56 },
  },
});

export function VelScaffold({ tabs, activeTab, onTabChosen, content }: VelScaffoldProps): ReactElement {
  const wide = useWindowSize().width >= RAIL_MIN_WIDTH;
  usePlainStyles('vel-scaffold', scaffoldStyles);
  // Messages keep above the bottom bar, never above the rail.
  useMessageClearance(wide ? null : BAR_CLEARANCE);
  return (
    <div className="vel-frame">
      <main className="vel-main">{content}</main>
      <hr className="vel-divider" aria-orientation="vertical" />
      <Destinations tabs={tabs} activeTab={activeTab} onTabChosen={onTabChosen} rail={wide} />
    </div>
  );
}

interface DestinationsProps extends Omit<VelScaffoldProps, 'content'> {
  rail: boolean;
}

function Destinations({ tabs, activeTab, onTabChosen, rail }: DestinationsProps): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  // Arrow keys move between destinations, as in any tab list.
  const onKeyDown = (event: KeyboardEvent) => {
    const forward = rail ? 'ArrowDown' : 'ArrowRight';
    const back = rail ? 'ArrowUp' : 'ArrowLeft';
    if (event.key !== forward && event.key !== back) return;
    event.preventDefault();
    const buttons = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const next = (at + (event.key === forward ? 1 : -1) + buttons.length) % buttons.length;
    buttons[next]?.focus();
  };
  return (
    <nav aria-label="Main" className="vel-nav">
      <div ref={list} role="tablist" aria-orientation={rail ? 'vertical' : 'horizontal'} className="vel-tablist">
        {tabs.map((tab, index) => (
          <Destination
            key={tab.label}
            tab={tab}
            selected={index === activeTab}
            onClick={() => onTabChosen(index)}
            onKeyDown={onKeyDown}
          />
        ))}
      </div>
    </nav>
  );
}

interface DestinationProps {
  tab: VelTab;
  selected: boolean;
  onClick(): void;
  onKeyDown(event: KeyboardEvent): void;
}

function Destination({ tab, selected, onClick, onKeyDown }: DestinationProps): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      className="vel-destination"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <span className="vel-indicator">
        <PathIcon d={selected ? tab.selectedIcon : tab.icon} />
      </span>
      <span className="vel-label">{tab.label}</span>
    </button>
  );
}
