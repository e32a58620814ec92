// Runs an action once, after the next frame has been drawn: the frame callback
// runs before painting, so the action waits one task more.
export function addPostFrameCallback(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}
