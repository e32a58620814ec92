// Transient messages at the bottom of the screen, 4 seconds by default. A new
// message replaces the one on show. A bar along the bottom of the screen keeps
// them above it with useMessageClearance.
import {
  createContext,
  Fragment,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

// Fetched with the first message, not with the first screen; kept afterwards so that it can animate out.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export const TRANSIENT_MESSAGE_MS = 4000;

type Show = (text: string, durationMs?: number) => void;

const MessageContext = createContext<Show | null>(null);

/** Registers a height (a CSS length) to keep clear at the bottom; gives the way to drop it. */
type Clear = (height: string) => () => void;

const ClearanceContext = createContext<Clear | null>(null);

const SAFE_BOTTOM = 'env(safe-area-inset-bottom)';

interface Message {
  text: string;
  durationMs: number;
  key: number;
}

export interface TransientMessageHostProps {
  children: ReactNode;
  /** Around the message bar, once it is first shown: the app's Material theme, say (which may suspend). */
  wrapBar?: ComponentType<{ children: ReactNode }>;
}

export function TransientMessageHost({ children, wrapBar: Wrap = Fragment }: TransientMessageHostProps): ReactElement {
  const [message, setMessage] = useState<Message | null>(null);
  const [used, setUsed] = useState(false);
  const [clearances, setClearances] = useState<readonly { height: string }[]>([]);
  const show = useCallback<Show>((text, durationMs = TRANSIENT_MESSAGE_MS) => {
    setUsed(true);
    setMessage({ text, durationMs, key: Date.now() + Math.random() });
  }, []);
  const clear = useCallback<Clear>((height) => {
    const entry = { height };
    setClearances((list) => [...list, entry]);
    return () => setClearances((list) => list.filter((e) => e !== entry));
  }, []);
  // The device's own inset stays clear too, as bars include it in their height.
  const bottom = `max(${[SAFE_BOTTOM, ...clearances.map((c) => c.height)].join(', ')})`;
  return (
    <MessageContext.Provider value={show}>
      <ClearanceContext.Provider value={clear}>{children}</ClearanceContext.Provider>
      {used && (
        <Suspense fallback={null}>
          <Wrap>
            <Snackbar
              key={message?.key}
              open={message !== null}
              message={message?.text}
              autoHideDuration={message?.durationMs}
              onClose={(_, reason) => {
                if (reason !== 'clickaway') setMessage(null);
              }}
              sx={{ bottom: { xs: `calc(${bottom} + 16px)`, sm: `calc(${bottom} + 24px)` } }}
            />
          </Wrap>
        </Suspense>
      )}
    </MessageContext.Provider>
  );
}

/** Shows a transient message at the bottom of the screen. */
export function useTransientMessage(): Show {
  const show = useContext(MessageContext);
  if (!show) throw new Error('useTransientMessage outside TransientMessageHost');
  return show;
}

/**
 * While the caller is shown (and `height` is not null), transient messages sit
 * above this much of the bottom of the screen: a bar drawn there, say.
 */
export function useMessageClearance(height: string | null): void {
  const clear = useContext(ClearanceContext);
  // Before paint, so that a message shown at once already sits above the bar.
  useLayoutEffect(() => (clear && height !== null ? clear(height) : undefined), [clear, height]);
}
