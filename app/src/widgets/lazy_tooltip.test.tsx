/*
 * Checks that wrapped buttons have accessible names before the tooltip code loads, and that
 * loading it disturbs neither focus nor hover.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LazyTooltip, preloadTooltip } from './lazy_tooltip';

describe('LazyTooltip', () => {
  it('names its child until the tooltip code comes, then hands over a resting pointer and the focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <LazyTooltip title="Add to favorites">
          <button type="button">♡</button>
        </LazyTooltip>
        <LazyTooltip title="Restart game">
          <button type="button">↻</button>
        </LazyTooltip>
      </>,
    );
    // The pointer stays on the first button while two Tabs focus the second, so hover and focus
    // sit on different buttons during the load.
    await user.hover(screen.getByRole('button', { name: 'Add to favorites' }));
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Restart game' })).toHaveFocus();
    expect(screen.queryByRole('tooltip')).toBeNull();

    await act(() => preloadTooltip());

    // A button replaced by a new element during the handover would lose the focus and fail here.
    expect(screen.getByRole('button', { name: 'Restart game' })).toHaveFocus();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Add to favorites');
  });
});
