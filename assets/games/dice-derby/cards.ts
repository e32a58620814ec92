// The cards over the race: choosing a new race (its length, then the rivals)
// and the finish with the places. What a card covers cannot be reached.
import { FULL_TOKENS, QUICK_TOKENS, STANDARD_TOKENS, newRace, type Race } from './core';
import { NAMES, tokenIcon } from './look';

/**
 * Indexed by place, counting from 0, so there is one for each of up to four players.
 */
const MEDALS = ['🥇', '🥈', '🥉', '🎀'];
/** The race lengths in the picker, shortest first, each with a picture as well as its tokens. */
const LENGTHS = [
  { tokens: QUICK_TOKENS, name: 'Quick', icon: '🐇' },
  { tokens: STANDARD_TOKENS, name: 'Standard', icon: '🐎' },
  { tokens: FULL_TOKENS, name: 'Full', icon: '🏁' },
];

interface CardOptions {
  app: HTMLElement;
  chooser: HTMLElement;
  finish: HTMLElement;
  /**
   * The length picked at first; later picks are kept inside the cards.
   */
  tokens: number;
  onStart: (rivals: number, tokens: number) => void;
}

export function createCards({ app, chooser, finish, tokens, onStart }: CardOptions) {
  // Shared by both cards, so a length picked on one is also the one pressed on the other.
  let picked = tokens;
  // Holds the length buttons of both cards, three from each, so that showLength can update them
  // together.
  const lengthButtons: HTMLButtonElement[] = [];
  const showLength = () => {
    for (const b of lengthButtons) b.setAttribute('aria-pressed', String(Number(b.dataset.tokens) === picked));
  };

  /** The race's length, then the rivals: a tap on a rival starts the race. */
  function fillChoices(container: Element): void {
    const lengths = document.createElement('div');
    lengths.className = 'lengths';
    lengths.append(
      ...LENGTHS.map(({ tokens: n, name, icon }) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'length';
        b.dataset.tokens = String(n);
        b.setAttribute('aria-label', `${name} race, ${n} tokens each`);
        b.innerHTML = `<span aria-hidden="true">${icon}</span><span class="few" aria-hidden="true">${tokenIcon(3, 14).repeat(n)}</span>`;
        b.addEventListener('click', () => {
          picked = n;
          showLength();
        });
        lengthButtons.push(b);
        return b;
      }),
    );
    container.replaceChildren(
      lengths,
      ...[1, 2, 3].map((n) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.className = 'choice';
        b.dataset.rivals = String(n);
        b.setAttribute('aria-label', `Race against ${n} computer player${n > 1 ? 's' : ''}`);
        // A race is made here only to read which seats that many rivals would take. The first
        // player is dropped because the child's own token is drawn separately.
        const seats = newRace(n)
          .players.slice(1)
          .map((p) => p.seat);
        b.innerHTML = `<span class="me" aria-hidden="true">🧒 ${tokenIcon(3, 24)}</span><span class="vs" aria-hidden="true">⚡</span><span aria-hidden="true">${seats.map((s) => tokenIcon(s, 24)).join('')}</span>`;
        // `picked` is read at the tap, not when the button is built, so the latest length counts.
        // The card stays open until closeAll is called.
        b.addEventListener('click', () => onStart(n, picked));
        return b;
      }),
    );
  }
  fillChoices(chooser.querySelector('.choices') as Element);
  fillChoices(finish.querySelector('.choices') as Element);
  // Must follow both fillChoices calls, which create the buttons it marks.
  showLength();

  function show(card: HTMLElement, open: boolean): void {
    card.hidden = !open;
    // Worked out from both cards, not from `open`, so closing one while the other is still up
    // keeps the game behind out of reach.
    app.inert = !chooser.hidden || !finish.hidden;
  }
  (chooser.querySelector('.close') as HTMLElement).addEventListener('click', () => show(chooser, false));

  return {
    openChooser(rivals: number): void {
      show(chooser, true);
      // Focus comes after showing, as a hidden button can't take it. If no button matches
      // `rivals`, focus is left alone.
      (chooser.querySelector(`[data-rivals="${rivals}"]`) as HTMLElement | null)?.focus();
    },
    closeAll(): void {
      show(chooser, false);
      show(finish, false);
    },
    /** The finish card with everyone in their place and the races won so far. */
    openFinish(race: Race, wins: number): void {
      const podium = finish.querySelector('.podium') as HTMLElement;
      podium.replaceChildren(
        ...race.places.map((pi, place) => {
          const p = race.players[pi];
          const li = document.createElement('li');
          li.className = 'place' + (p.human ? ' you' : '');
          li.dataset.place = String(place + 1);
          li.setAttribute('aria-label', `${place + 1}: ${p.human ? 'You' : 'Computer'}, ${NAMES[p.seat]}`);
          li.innerHTML = `<span class="medal" aria-hidden="true">${MEDALS[place]}</span>${tokenIcon(p.seat, 40)}<span class="who" aria-hidden="true">${p.human ? '🧒' : '🤖'}</span><span class="step" aria-hidden="true">${place + 1}</span>`;
          return li;
        }),
      );
      (finish.querySelector('.trophies') as HTMLElement).textContent = `🏆 ${wins}`;
      // Opened last, once the podium and the trophy count are filled in.
      show(finish, true);
    },
  };
}
