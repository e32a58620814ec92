// Pushes a page only while the caller's own page is the topmost one, so that a
// child's double tap opens one page, not two stacked copies.
import { addPostFrameCallback, useNavigator, useStackEntry } from '@zumbly/platform';

export function usePushFromHere(): (path: string) => void {
  const navigator = useNavigator();
  const entry = useStackEntry();
  return (path) => {
    const entries = navigator.getEntries();
    if (entries[entries.length - 1]?.id !== entry.id) return;
    // The hidden page drops the focus; when the pushed one is popped, the
    // keyboard comes back to the control that opened it, not to the top.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The result of the page is not looked at.
    void navigator.push(path).then(() =>
      addPostFrameCallback(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
      }),
    );
  };
}
