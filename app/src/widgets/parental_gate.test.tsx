/*
 * The first suite checks ParentalGateQuestion on its own: how text is read and how factors are
 * drawn. The second runs the whole gate through a real Navigator inside a rendered NavigatorView,
 * so typing, clicks and history act as they do in the app. There, openGate replaces
 * ParentalGateQuestion.random with a queue, which lets a test know each question before it is
 * drawn. The afterEach hook must undo that spy and dispose of the navigators, or one test's queue
 * and listeners would reach into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView } from '@zumbly/platform';
import { buildVelTheme } from '@zumbly/ui_kit/mui_theme';
import { ParentalGateQuestion, showParentalGate, systemSeededSource } from './parental_gate';

describe('ParentalGateQuestion', () => {
  // One question serves all the reading cases, since its factors are readonly and check keeps no
  // state between calls.
  const q = new ParentalGateQuestion(7, 8);

  it('asks in the fixed words', () => {
    expect(q.prompt).toBe('What is 7 x 8?');
  });

  // Hexadecimal 0x38 is 3 x 16 + 8 = 56, so it counts as right. The last row is 2^64 + 56: a
  // reader that wrapped to 64 bits would take it for 56, so it must be turned down for its range.
  it.each([
    ['56', true],
    ['  56\t', true],
    ['0056', true],
    ['+56', true],
    ['0x38', true],
    ['0X38', true],
    ['-56', false],
    ['55', false],
    ['56.0', false],
    ['56.', false],
    ['5 6', false],
    ['', false],
    ['   ', false],
    ['fifty-six', false],
    ['56abc', false],
    ['0x', false],
    ['++56', false],
    ['18446744073709551672', false],
  ])('reads %j as right: %s', (input, right) => {
    expect(q.check(input)).toBe(right);
  });

  // The draws 0, 3 give 6 + 0 and 6 + 3, then 2, 1 give 8 and 7. The product is the same in either
  // order, so only a and b can show which was drawn first.
  it('draws each factor from 6 to 9 through the source, a then b', () => {
    const draws = [0, 3, 2, 1];
    const source = vi.fn(() => draws.shift()!);
    expect(ParentalGateQuestion.random(source)).toMatchObject({ a: 6, b: 9 });
    expect(ParentalGateQuestion.random(source)).toMatchObject({ a: 8, b: 7 });
    expect(source.mock.calls).toEqual([[4], [4], [4], [4]]);
  });

  // Each call to random makes a generator with a fresh seed and takes two draws from it, so 400
  // rounds test 800 factors across many seeds. The second loop keeps one generator for 1000 draws,
  // to test a long run from a single seed.
  it('over many system-seeded draws gives every factor from 6 to 9 and no other', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const { a, b } = ParentalGateQuestion.random();
      seen.add(a).add(b);
    }
    expect([...seen].sort()).toEqual([6, 7, 8, 9]);
    const source = systemSeededSource();
    for (let i = 0; i < 1000; i++) expect(source(4)).toBeOneOf([0, 1, 2, 3]);
  });
});

describe('showParentalGate', () => {
  const navigators: Navigator[] = [];
  afterEach(() => {
    // splice(0) empties the shared array as it hands over the navigators, so none is disposed of
    // again after a later test.
    navigators.splice(0).forEach((n) => n.dispose());
    vi.restoreAllMocks();
  });

  function openGate(...questions: [number, number][]) {
    const queue = questions.map(([a, b]) => new ParentalGateQuestion(a, b));
    // The dialog draws once when it mounts and again after each wrong answer. Once the queue is
    // empty, 9 x 9 stands in, so an extra draw gives a visible question and not undefined.
    vi.spyOn(ParentalGateQuestion, 'random').mockImplementation(() => queue.shift() ?? new ParentalGateQuestion(9, 9));
    // Replaces the current history entry and adds none; the address then matches isRootPath
    // whatever the test before left behind.
    history.replaceState(null, '', '/about');
    const navigator = new Navigator({ rootPath: '/games', isRootPath: (p) => p === '/about' });
    navigator.attach();
    navigators.push(navigator);
    render(
      <ThemeProvider theme={buildVelTheme({ brightness: 'light' })}>
        <NavigatorView navigator={navigator} renderPage={() => <p>page</p>} />
      </ThemeProvider>,
    );
    let answer: boolean | undefined;
    // The assignment also passes r on, so result still resolves to the answer, while answered()
    // stays undefined for as long as the gate is open.
    const result = showParentalGate(navigator).then((r) => (answer = r));
    return { navigator, result, answered: () => answer };
  }

  it('opens with the question, the focus in an empty numeric field and no error', async () => {
    openGate([7, 8]);
    const field = await screen.findByRole('textbox', { name: 'Answer' });
    expect(screen.getByRole('dialog', { name: 'Ask a grown-up' })).toBeInTheDocument();
    expect(screen.getByText('This leaves Zumbly. To continue, answer:')).toBeInTheDocument();
    expect(screen.getByText('What is 7 x 8?')).toBeInTheDocument();
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByText('Not quite, try this one.')).toBeNull();
  });

  it('a wrong or empty answer draws a new question, empties the field and keeps the error; a right one gives true', async () => {
    const user = userEvent.setup();
    const gate = openGate([7, 8], [6, 9], [8, 8]);
    const field = await screen.findByRole('textbox', { name: 'Answer' });
    // 54 is wrong for 7 x 8 but right for the next question, 6 x 9. If the field kept its text,
    // the second Continue would close the gate instead of drawing 8 x 8.
    await user.type(field, '54');
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('What is 6 x 9?')).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(screen.getByText('Not quite, try this one.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('What is 8 x 8?')).toBeInTheDocument();
    expect(screen.getByText('Not quite, try this one.')).toBeInTheDocument();
    // The keyboard's submit action is the same as Continue.
    await user.type(field, ' 64 {Enter}');
    await expect(gate.result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the back action', async () => history.back()],
  ])('%s closes the gate with false', async (_, dismiss) => {
    const gate = openGate([7, 8]);
    // The right answer is typed but not submitted, so false can only come from the way the gate
    // was closed.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Answer' }), '56');
    await dismiss();
    await expect(gate.result).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('two gates stack and each gives its own answer', async () => {
    const user = userEvent.setup();
    const first = openGate([7, 8], [6, 6]);
    // The queue is served in the order the dialogs mount: the lower gate has 7 x 8, the upper one
    // 6 x 6, which 36 answers.
    const second = showParentalGate(first.navigator);
    // The lower gate is hidden from assistive technology while the upper one is open.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('What is 6 x 6?')).toBeInTheDocument());
    await user.type(screen.getByRole('textbox', { name: 'Answer' }), '36{Enter}');
    await expect(second).resolves.toBe(true);
    expect(first.answered()).toBeUndefined();
    // The lower gate's Cancel can be found by role only after the upper dialog has gone, hence the
    // waiting query.
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(first.result).resolves.toBe(false);
  });
});
