/*
 * Renders NavigatorView over a live Navigator whose pushed page throws while it draws, then checks
 * that the failure stays in that page's place and that the retry handed to renderFailure brings
 * the page back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './navigation';
import { NavigatorView } from './navigation_view';

describe('NavigatorView', () => {
  const navigators: Navigator[] = [];
  afterEach(() => {
    // The splice empties the list while handing over its items, so none is disposed twice.
    navigators.splice(0).forEach((n) => n.dispose());
    vi.restoreAllMocks();
  });

  it('keeps a page that throws while it draws to its own place, and its retry draws it again', async () => {
    // React reports the caught error; the test needs no such noise.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Detail reads this each time it draws, so clearing it before the click lets the retry
    // succeed.
    let broken = true;
    function Detail() {
      if (broken) throw new Error('drawing failed');
      return <h1>Detail</h1>;
    }
    history.replaceState(null, '', '/home');
    const navigator = new Navigator({ rootPath: '/home', isRootPath: (p) => p === '/home' });
    navigator.attach();
    navigators.push(navigator);
    render(
      <NavigatorView
        navigator={navigator}
        renderPage={(entry) => (entry.path === '/home' ? <h1>Home</h1> : <Detail />)}
        renderFailure={(entry, retry) => <button onClick={retry}>{`Retry ${entry.path}`}</button>}
      />,
    );
    // The push's promise settles only when the page is popped, so it is discarded with void;
    // awaiting it would hang the test.
    await act(async () => void navigator.push('/detail'));
    const retry = await screen.findByRole('button', { name: 'Retry /detail' });
    // The page beneath is still drawn (hidden), its state kept.
    expect(screen.getByRole('heading', { name: 'Home', hidden: true })).toBeInTheDocument();

    broken = false;
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Detail' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Retry/ })).toBeNull();
  });
});
