/*
 * Checks that a tab whose screen throws while it draws is contained by its own boundary in
 * HomeShell. The About screen is swapped for one that throws, the shell is opened at that tab, and
 * the failure page is looked for. Choosing another tab then shows that the shell still switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryKeyValueStore, Navigator, NavigatorView } from '@zumbly/platform';
import { buildVelTheme } from '@zumbly/ui_kit/mui_theme';
import { LibraryScope } from '../services/library_context';
import { LibraryProvider } from '../services/library_provider';
import { HomeShell, preloadTabs, tabPaths } from './shell';

// Vitest hoists this above the imports, so the shell's lazy import of the same module gets the
// throwing screen.
vi.mock('./about_screen', () => ({
  AboutScreen: () => {
    throw new Error('drawing failed');
  },
}));

describe('HomeShell', () => {
  const navigators: Navigator[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the items, so no navigator is disposed of twice.
    navigators.splice(0).forEach((n) => n.dispose());
    vi.restoreAllMocks();
  });

  it('keeps a tab that throws while it draws to its own place: the tabs go on working', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // output here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    history.replaceState(null, '', '/about');
    const navigator = new Navigator({ rootPath: '/games', isRootPath: (p) => tabPaths.includes(p) });
    navigator.attach();
    navigators.push(navigator);
    // The tabs' code first, so that no tab suspends: drawing is what is tested.
    await preloadTabs();
    render(
      <ThemeProvider theme={buildVelTheme({ brightness: 'light' })}>
        <LibraryScope create={() => new LibraryProvider(async () => new MemoryKeyValueStore())}>
          <NavigatorView navigator={navigator} renderPage={(e) => <HomeShell tab={tabPaths.indexOf(e.path)} />} />
        </LibraryScope>
      </ThemeProvider>,
    );
    expect(await screen.findByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();

    // The way out of the failed tab must work without pressing "Try again".
    await userEvent.click(screen.getByRole('tab', { name: 'Favorites' }));
    expect(await screen.findByRole('heading', { name: 'Favorites', level: 1 })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  });
});
