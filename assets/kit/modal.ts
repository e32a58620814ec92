// A card shown over the game: what it covers is inert while it is open, a tap
// on its backdrop or Escape closes it, and the focus goes back to its opener.
export interface Modal {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface ModalParts {
  /** The backdrop element holding the card; hidden while closed. */
  dialog: HTMLElement;
  /** The button that opens it, where the focus returns. */
  opener: HTMLElement;
  /** The card's own close button. */
  closer: HTMLElement;
  /** What lies under the card, read at each opening. */
  covered(): (Element | null)[];
  /** Runs before the card shows; returns false to keep it closed. */
  beforeOpen?(): boolean | void;
  /** Runs once it shows (and can be measured). */
  shown?(): void;
  /** Where the focus goes once it shows. */
  focus?(): HTMLElement | null;
}

export function modal({ dialog, opener, closer, covered, beforeOpen, shown, focus }: ModalParts): Modal {
  const under = () => covered().filter((el): el is HTMLElement => el instanceof HTMLElement);
  const open = () => {
    if (beforeOpen?.() === false) return;
    for (const el of under()) el.inert = true;
    dialog.hidden = false;
    shown?.();
    focus?.()?.focus();
  };
  const close = () => {
    if (dialog.hidden) return;
    dialog.hidden = true;
    for (const el of under()) el.inert = false;
    opener.focus();
  };
  opener.addEventListener('click', open);
  closer.addEventListener('click', close);
  dialog.addEventListener('click', (e) => {
    if (e.target === dialog) close();
  });
  dialog.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') close();
  });
  return {
    open,
    close,
    get isOpen() {
      return !dialog.hidden;
    },
  };
}
