// The way onto the grown-ups' page. The About card answers the parental gate
// before it opens the page and leaves a pass for it; a page reached any other
// way (its address, a reload, the history) finds none and asks the gate itself.
export const GROWN_UPS_PATH = '/grown-ups';

/** What the gate says before the page. */
export const GROWN_UPS_REASON = 'This page is for grown-ups. To continue, answer:';

let granted = false;

export function grantGrownUpsPass(): void {
  granted = true;
}

/** Whether a pass is waiting; it stays until `spendGrownUpsPass`, as a first draw may run twice. */
export const hasGrownUpsPass = (): boolean => granted;

export function spendGrownUpsPass(): void {
  granted = false;
}
