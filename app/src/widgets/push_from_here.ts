// Pushes a page only while the caller's own page is the topmost one, so that a
// child's double tap opens one page, not two stacked copies.
import { useNavigator, useStackEntry } from '@zumbly/platform';

export function usePushFromHere(): (path: string) => void {
  const navigator = useNavigator();
  const entry = useStackEntry();
  return (path) => {
    const entries = navigator.getEntries();
    if (entries[entries.length - 1]?.id !== entry.id) return;
    // The result of the page is not looked at.
    void navigator.push(path);
  };
}
