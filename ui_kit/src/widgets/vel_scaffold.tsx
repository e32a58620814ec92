// The frame of a page with top-level tabs: a bottom navigation bar on narrow
// windows, a navigation rail with a divider on windows 700 wide or more.
import { useRef, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useWindowSize } from '@zumbly/platform';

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

export function VelScaffold({ tabs, activeTab, onTabChosen, content }: VelScaffoldProps): ReactElement {
  const wide = useWindowSize().width >= RAIL_MIN_WIDTH;
  const nav = <Destinations tabs={tabs} activeTab={activeTab} onTabChosen={onTabChosen} rail={wide} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', height: '100%', width: '100%', minHeight: 0 }}>
      {wide && nav}
      {wide && <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 1 }} />}
      <Box
        component="main"
        sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        {content}
      </Box>
      {!wide && nav}
    </Box>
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
    <Box
      component="nav"
      aria-label="Main"
      sx={(t) => ({
        flex: 'none',
        bgcolor: rail ? t.palette.background.default : t.palette.md3.surfaceContainer,
        ...(rail
          ? { width: 80, pt: '12px', pl: 'env(safe-area-inset-left)', boxSizing: 'content-box' }
          : { height: 80, pb: 'env(safe-area-inset-bottom)', boxSizing: 'content-box' }),
      })}
    >
      <Box
        ref={list}
        role="tablist"
        aria-orientation={rail ? 'vertical' : 'horizontal'}
        onKeyDown={onKeyDown}
        sx={{
          display: 'flex',
          flexDirection: rail ? 'column' : 'row',
          alignItems: 'stretch',
          gap: rail ? '12px' : 0,
          height: rail ? 'auto' : '100%',
        }}
      >
        {tabs.map((tab, index) => (
          <Destination
            key={tab.label}
            tab={tab}
            selected={index === activeTab}
            rail={rail}
            onClick={() => onTabChosen(index)}
          />
        ))}
      </Box>
    </Box>
  );
}

function Destination({
  tab,
  selected,
  rail,
  onClick,
}: {
  tab: VelTab;
  selected: boolean;
  rail: boolean;
  onClick(): void;
}): ReactElement {
  const Icon = selected ? tab.selectedIcon : tab.icon;
  // The look of the chosen destination hangs on aria-selected, so both looks
  // share one class: a style of its own per look would double the rules.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onClick={onClick}
      disableRipple
      sx={rail ? railDestination : barDestination}
    >
      <span className="vel-indicator">
        <Icon aria-hidden sx={{ fontSize: 24 }} />
      </span>
      <span className="vel-label">{tab.label}</span>
    </ButtonBase>
  );
}

const destination = (rail: boolean) => (t: Theme) => ({
  flex: rail ? 'none' : 1,
  flexDirection: 'column',
  gap: '4px',
  py: rail ? '4px' : '12px',
  minHeight: 56,
  color: t.palette.md3.onSurfaceVariant,
  '&[aria-selected="true"]': { color: t.palette.md3.onSurface },
  '& .vel-indicator': {
    width: rail ? 56 : 64,
    height: 32,
    borderRadius: '16px',
    display: 'grid',
    placeItems: 'center',
    transition: 'background-color 150ms ease',
  },
  '&[aria-selected="true"] .vel-indicator': {
    bgcolor: t.palette.md3.secondaryContainer,
    color: t.palette.md3.onSecondaryContainer,
  },
  '& .vel-label': { ...t.typography.labelMedium, fontWeight: 500 },
  '&[aria-selected="true"] .vel-label': { fontWeight: 700 },
  '&:hover .vel-indicator': { bgcolor: t.palette.action.hover },
  '&[aria-selected="true"]:hover .vel-indicator': { bgcolor: t.palette.md3.secondaryContainer },
  // The ring goes round the pill, not the whole destination.
  '&.Mui-focusVisible': { outline: 'none' },
  '&.Mui-focusVisible .vel-indicator': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: 2 },
});
const railDestination = destination(true);
const barDestination = destination(false);
