// A Material tooltip whose code (with its positioning engine) comes after the
// first screen. Until it has arrived the child carries the tooltip's text as
// its accessible name, as the tooltip itself gives it. The child is drawn anew
// when the code arrives: a keyboard focus or a resting pointer is handed over.
import {
  cloneElement,
  useLayoutEffect,
  useRef,
  useId,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';

let Tooltip: ComponentType<TooltipProps> | null = null;
let Themed: ComponentType<{ children: ReactNode }> | null = null;
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function preloadTooltip(): Promise<void> {
  return (pending ??= Promise.all([import('@mui/material/Tooltip'), import('@zumbly/ui_kit/mui_theme')]).then(
    ([tooltip, theme]) => {
      Tooltip = tooltip.default;
      Themed = theme.VelMuiTheme;
      for (const listener of listeners) listener();
    },
    () => {
      pending = null; // tried again at the next hover or focus
    },
  ));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLoaded = () => Tooltip !== null;
// A page rendered at build time has the stand-in, as the app has at its start.
const notLoaded = () => false;

function MuiTooltip(props: TooltipProps): ReactElement {
  const Loaded = Tooltip as ComponentType<TooltipProps>;
  const Theme = Themed as ComponentType<{ children: ReactNode }>;
  return (
    <Theme>
      <Loaded {...props} />
    </Theme>
  );
}

type Handler = ((event: unknown) => void) | undefined;
type Child = ReactElement<Partial<Record<(typeof WATCHED)[number], Handler>>>;

const WATCHED = ['onFocus', 'onBlur', 'onPointerEnter', 'onPointerLeave'] as const;

export function LazyTooltip({ title, children }: { title: string; children: Child }): ReactElement {
  const loaded = useSyncExternalStore(subscribe, isLoaded, notLoaded);
  // Marks the child's element, found again once it is drawn inside the tooltip.
  const id = useId();
  const mark = { 'data-tooltip-anchor': id } as object;
  // What the stand-in saw before the code came.
  const seen = useRef({ focused: false, hovered: false });
  useLayoutEffect(() => {
    const { focused, hovered } = seen.current;
    if (!loaded || !(focused || hovered)) return;
    seen.current = { focused: false, hovered: false };
    const anchor = [...document.querySelectorAll<HTMLElement>('[data-tooltip-anchor]')].find(
      (el) => el.dataset.tooltipAnchor === id,
    );
    if (focused) anchor?.focus({ preventScroll: true });
    if (hovered) anchor?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  }, [loaded, id]);

  if (loaded) return <MuiTooltip title={title}>{cloneElement(children, mark)}</MuiTooltip>;
  const handlers = Object.fromEntries(
    WATCHED.map((name, i) => {
      const key = i < 2 ? 'focused' : 'hovered';
      const entering = i % 2 === 0;
      return [
        name,
        (event: unknown) => {
          seen.current[key] = entering;
          if (entering) void preloadTooltip();
          children.props[name]?.(event);
        },
      ];
    }),
  );
  return cloneElement(children, { ...mark, 'aria-label': title, ...handlers } as object);
}
