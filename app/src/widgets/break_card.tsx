// "Time for a break": what covers the player and replaces the catalogue's
// tiles once the day's play time is used up. A grown-up can give ten minutes
// more behind the parental gate.
import { useEffect, useRef, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { useIsMounted, useNavigator } from '@zumbly/platform';
import { usePlainStyles } from '@zumbly/ui_kit';
import { useLibraryActions, usePlayClock } from '../services/library_context';
import { EXTRA_MINUTES } from '../services/play_time';
import { playBreakChime } from './break_chime';
import { showParentalGate } from './parental_gate';
import { SleepingFox } from './sleeping_fox';

export const BREAK_TITLE = 'Time for a break';
/**
 * Built from the same constant that is later granted, so the promise and the minutes given cannot
 * drift apart.
 */
const MORE_TIME_REASON = `This gives ${EXTRA_MINUTES} more minutes of play today. To continue, answer:`;

/**
 * The card fills its nearest positioned ancestor, so what it covers depends on where it is placed.
 * The media rules must stay after the base rules they override: specificity is equal, so the later
 * one wins. On an 844 by 390 screen the landscape art is min(337.6, 240, 234) = 234 px wide.
 */
const cardStyles = () => ({
  '.break-card': {
    position: 'absolute',
    inset: 0,
    zIndex: 2,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: '16px 24px',
    overflowY: 'auto',
    textAlign: 'center',
    color: '#ffffff',
    background: 'linear-gradient(180deg, #1d2b53 0%, #2c3e74 100%)',
    animation: 'break-card-in 1.2s ease-out both',
    outline: 'none',
  },
  '.break-card-art': { width: 'min(72vw, 280px, 42vh)', aspectRatio: '200 / 170', flex: 'none' },
  '.break-card-words': { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 },
  // A phone on its side: the fox beside the words, so that the button stays in view.
  '@media (max-height: 460px) and (orientation: landscape)': {
    '.break-card': { flexDirection: 'row', gap: 24 },
    '.break-card-art': { width: 'min(40vw, 240px, 60vh)' },
  },
  '.break-card h2': { margin: 0, font: '500 28px/36px Roboto, sans-serif' },
  '.break-card p': { margin: 0, maxWidth: 420, font: '400 16px/24px Roboto, sans-serif', color: '#dbe4ff' },
  '@keyframes break-card-in': { from: { opacity: 0 }, to: { opacity: 1 } },
  '@media (prefers-reduced-motion: reduce)': { '.break-card': { animation: 'none' } },
});

/**
 * Holds no play time itself: the clock names the day and the library takes the extra minutes.
 * Nothing here hides the card after a grant, so that is up to whatever renders it. Without `chime`
 * it appears silently and leaves the focus alone.
 */
export function BreakCard({ chime = false }: { chime?: boolean }): ReactElement {
  usePlainStyles('break-card', cardStyles);
  const navigator = useNavigator();
  const library = useLibraryActions();
  const clock = usePlayClock();
  const isMounted = useIsMounted();
  const card = useRef<HTMLElement>(null);

  // Runs after the section is in the page, so the ref is set by then. It runs again only when
  // `chime` changes, so ordinary redraws neither repeat the sound nor pull the focus back.
  useEffect(() => {
    if (!chime) return;
    playBreakChime();
    // Read out at once: the game beneath has gone quiet.
    card.current?.focus();
  }, [chime]);

  const moreTime = async () => {
    // The gate can stay open for a while, so the mounted check comes after the wait: a refusal, or
    // a card that has gone meanwhile, adds nothing.
    if (!(await showParentalGate(navigator, MORE_TIME_REASON)) || !isMounted()) return;
    // The day is asked for after the gate is passed, not when the button is pressed.
    await library.addExtraMinutes(clock.today(), EXTRA_MINUTES);
  };

  // A tabIndex of -1 lets the effect focus the section while keeping it out of the Tab order; the
  // heading gives it the name a screen reader announces.
  return (
    <section ref={card} className="break-card" aria-labelledby="break-card-title" tabIndex={-1}>
      <div className="break-card-art">
        <SleepingFox />
      </div>
      <div className="break-card-words">
        <h2 id="break-card-title">{BREAK_TITLE}</h2>
        <p>That is all the play for today. The games will be here tomorrow.</p>
        <Button
          variant="outlined"
          onClick={() => void moreTime()}
          sx={{ mt: 1, color: '#ffffff', borderColor: '#aebcf0', minHeight: 48 }}
        >
          More time
        </Button>
      </div>
    </section>
  );
}
