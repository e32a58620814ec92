// Transient messages at the bottom of the screen, 4 seconds by default. A new
// message replaces the one on show.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

// Fetched with the first message, not with the first screen; kept afterwards so that it can animate out.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export const TRANSIENT_MESSAGE_MS = 4000;

type Show = (text: string, durationMs?: number) => void;

const MessageContext = createContext<Show | null>(null);

interface Message {
  text: string;
  durationMs: number;
  key: number;
}

export function TransientMessageHost({ children }: { children: ReactNode }): ReactElement {
  const [message, setMessage] = useState<Message | null>(null);
  const [used, setUsed] = useState(false);
  const show = useCallback<Show>((text, durationMs = TRANSIENT_MESSAGE_MS) => {
    setUsed(true);
    setMessage({ text, durationMs, key: Date.now() + Math.random() });
  }, []);
  return (
    <MessageContext.Provider value={show}>
      {children}
      {used && (
        <Suspense fallback={null}>
          <Snackbar
            key={message?.key}
            open={message !== null}
            message={message?.text}
            autoHideDuration={message?.durationMs}
            onClose={(_, reason) => {
              if (reason !== 'clickaway') setMessage(null);
            }}
            sx={{
              bottom: {
                xs: 'calc(96px + env(safe-area-inset-bottom))',
                sm: 'calc(24px + env(safe-area-inset-bottom))',
              },
            }}
          />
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
