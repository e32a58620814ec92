// Wraps an application's whole content; reads the distribution site's manifest
// at start and on returns to the foreground (at most every six hours), and lays
// a prompt over everything when a newer version is published.
import { lazy, Suspense, useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { useIsMounted } from '@zumbly/platform';
import { updateFromResponse } from './manifest';
import { platformUpdateServices, type UpdateServices } from './update_services';
import { VelUpdateGateState } from './update_gate_state';

// Fetched only when there is something to announce: most starts never need it.
const UpdatePrompt = lazy(() => import('./update_prompt').then((m) => ({ default: m.UpdatePrompt })));

export interface VelUpdateGateProps {
  /** The key of this application in the manifest. */
  appId: string;
  content: ReactNode;
  /** The platform by default; tests hand in a clock, a manifest and an opener of their own. */
  services?: UpdateServices;
}

export function VelUpdateGate({ appId, content, services = platformUpdateServices }: VelUpdateGateProps): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new VelUpdateGateState(rebuild));
  const isMounted = useIsMounted();

  useEffect(() => {
    const _check = async (): Promise<void> => {
      state.stampCheck(services.now());
      try {
        const installed = await services.installedVersion();
        const update = updateFromResponse(await services.fetchManifest(), appId, installed);
        if (update && isMounted()) {
          state.apply((s) => {
            s._latestVersion = update.version;
            s._apkUrl = update.apkUrl;
            s._available = true;
          });
        }
      } catch {
        // Silent by design: no message, no retry; the next check comes with the foreground rule.
      }
    };
    // Once per gate, also when a development remount runs this effect again.
    if (state.claimFirstCheck()) void _check();
    return services.onLifecycle((lifecycle) => {
      if (lifecycle !== 'resumed' || !state.dueAt(services.now())) return;
      state.clearDismissed();
      void _check();
    });
  }, [appId, services, state, isMounted]);

  const _update = async (): Promise<void> => {
    const address = state._apkUrl !== '' ? state._apkUrl : services.siteRoot;
    try {
      await services.openExternal(address);
    } catch {
      return; // the prompt keeps its texts
    }
    if (isMounted()) state.apply((s) => (s._downloadStarted = true));
  };

  return (
    <>
      {content}
      {state.promptShown && (
        <Suspense fallback={null}>
          <UpdatePrompt
            version={state._latestVersion}
            downloadStarted={state._downloadStarted}
            onClose={() => state.apply((s) => (s._dismissed = true))}
            onUpdate={() => void _update()}
          />
        </Suspense>
      )}
    </>
  );
}
