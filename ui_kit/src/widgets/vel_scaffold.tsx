// The frame of a page with top-level tabs: a bottom navigation bar on narrow
// windows, a navigation rail with a divider on windows 700 wide or more.
//
// It is on the first screen: plain elements under one stylesheet per theme,
// in Material 3's navigation bar and rail look.
import { useRef, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useMessageClearance, useWindowSize } from '@zumbly/platform';
import { usePlainStyles } from '../plain_styles';
import { buttonReset } from '../state_layer';

export interface VelTab {
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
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

const scaffoldStyles = (t: Theme) => ({
  '.vel-nav': { flex: 'none', boxSizing: 'content-box' },
  '.vel-nav.vel-rail': {
    width: 80,
    paddingTop: 12,
    paddingLeft: 'env(safe-area-inset-left)',
    backgroundColor: t.palette.background.default,
  },
  '.vel-nav.vel-bar': {
    height: BAR_HEIGHT,
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: t.palette.md3.surfaceContainer,
  },
  '.vel-tablist': { display: 'flex', alignItems: 'stretch' },
  '.vel-rail .vel-tablist': { flexDirection: 'column', gap: 12 },
  '.vel-bar .vel-tablist': { flexDirection: 'row', height: '100%' },
  '.vel-divider': {
    flex: 'none',
    width: 1,
    height: 'auto',
    alignSelf: 'stretch',
    margin: 0,
    border: 0,
    backgroundColor: t.palette.divider,
  },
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
    color: t.palette.md3.onSurfaceVariant,
    '&[aria-selected="true"]': { color: t.palette.md3.onSurface },
    '& .vel-indicator': {
      height: 32,
      borderRadius: 16,
      display: 'grid',
      placeItems: 'center',
      transition: 'background-color 150ms ease',
    },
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
  '.vel-rail .vel-destination': { flex: 'none', padding: '4px 0' },
  '.vel-bar .vel-destination': { flex: 1, padding: '12px 0' },
  '.vel-rail .vel-indicator': { width: 56 },
  '.vel-bar .vel-indicator': { width: 64 },
});

const FRAME: CSSProperties = { display: 'flex', height: '100%', width: '100%', minHeight: 0 };
const MAIN: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
};

export function VelScaffold({ tabs, activeTab, onTabChosen, content }: VelScaffoldProps): ReactElement {
  const wide = useWindowSize().width >= RAIL_MIN_WIDTH;
  usePlainStyles('vel-scaffold', scaffoldStyles);
  // Messages keep above the bottom bar, never above the rail.
  useMessageClearance(wide ? null : BAR_CLEARANCE);
  const nav = <Destinations tabs={tabs} activeTab={activeTab} onTabChosen={onTabChosen} rail={wide} />;
  return (
    <div style={{ ...FRAME, flexDirection: wide ? 'row' : 'column' }}>
      {wide && nav}
      {wide && <hr className="vel-divider" aria-orientation="vertical" />}
      <main style={MAIN}>{content}</main>
      {!wide && nav}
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
    <nav aria-label="Main" className={rail ? 'vel-nav vel-rail' : 'vel-nav vel-bar'}>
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
  const Icon = selected ? tab.selectedIcon : tab.icon;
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
        <Icon aria-hidden />
      </span>
      <span className="vel-label">{tab.label}</span>
    </button>
  );
}
