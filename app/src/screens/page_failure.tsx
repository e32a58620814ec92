// What a page shows in its place when it could not be drawn, its code failing
// to load above all: the page's top bar (its way back among it) and a retry.
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { ICON_CLOUD_OFF, plainButton, usePlainStyles, VelEmptyState, type VelLook } from '@zumbly/ui_kit';
import { TopBar } from '../widgets/top_bar';
import { retryFailedScreens } from './lazy_screen';

function retryPage(onRetry: () => void): void {
  retryFailedScreens();
  onRetry();
}

// A filled button in plain styles: this page comes with the first screen's
// code (it must show when other code fails to load), where Material's button
// would bring its ripple and progress code along.
const retryStyles = (t: VelLook) => ({
  '.page-failure': { backgroundColor: t.palette.background.default },
  '.page-failure-retry': {
    ...plainButton('::after'),
    ...t.typography.button,
    fontFamily: t.typography.fontFamily,
    position: 'relative',
    minHeight: 40,
    padding: '0 24px',
    borderRadius: 12,
    color: t.palette.primary.contrastText,
    backgroundColor: t.palette.primary.main,
    '&:focus-visible': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: 2 },
  },
});

const PAGE: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const CENTRED: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface PageFailureProps {
  /** Whether the page has a back control: pages above the shell do. */
  back?: boolean;
  title?: string;
  /** Draws the page again. */
  onRetry(): void;
}

export function PageFailure({ back = false, title, onRetry }: PageFailureProps): ReactElement {
  usePlainStyles('page-failure-retry', retryStyles);
  useEffect(() => {
    // The connection coming back is as good as a tap on the button.
    const retry = () => retryPage(onRetry);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [onRetry]);
  return (
    <div className="page-failure" style={PAGE}>
      <TopBar back={back} title={title} />
      <main style={CENTRED}>
        <div style={{ flex: 'none' }}>
          <VelEmptyState
            icon={ICON_CLOUD_OFF}
            title="This page could not be loaded"
            message="Check the connection and try again."
          />
        </div>
        <button type="button" className="page-failure-retry" onClick={() => retryPage(onRetry)}>
          Try again
        </button>
      </main>
    </div>
  );
}
