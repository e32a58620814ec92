// Application lifecycle on the web: back in the foreground ("resumed") is the
// document becoming visible again or being restored from the back-forward cache.
export type LifecycleState = 'resumed' | 'paused';

export function onLifecycleChange(listener: (state: LifecycleState) => void, doc: Document = document): () => void {
  const win = doc.defaultView ?? window;
  const onVisibility = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener('resumed');
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pageshow', onPageShow);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pageshow', onPageShow);
  };
}
