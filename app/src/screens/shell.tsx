// The tab shell: three branches, each built when first shown and kept alive
// (hidden, with its state) while another tab is shown.
import { Activity, Suspense, useState, type CSSProperties, type ReactElement } from 'react';
import { PageBoundary, useNavigator } from '@zumbly/platform';
import {
  ICON_ABOUT,
  ICON_ABOUT_OUTLINED,
  ICON_FAVORITE,
  ICON_FAVORITE_OUTLINED,
  ICON_GAMES,
  ICON_GAMES_OUTLINED,
  VelScaffold,
  type VelTab,
} from '@zumbly/ui_kit';
import { HomeScreen } from './home_screen';
import { lazyScreen } from './lazy_screen';
import { PageFailure } from './page_failure';

// Not on the first screen: fetched when first shown, or ahead of that by preloadTabs.
const FavoritesScreen = lazyScreen(
  () => import('./favorites_screen'),
  (m) => m.FavoritesScreen,
);
const AboutScreen = lazyScreen(
  () => import('./about_screen'),
  (m) => m.AboutScreen,
);

export const preloadTabs = (): Promise<unknown> => Promise.all([FavoritesScreen.preload(), AboutScreen.preload()]);

/** Fetches the code of the tab at `index` (the catalogue's comes with the first screen). */
export const preloadTab = async (index: number): Promise<void> => {
  await [null, FavoritesScreen, AboutScreen][index]?.preload();
};

/** Each branch's single location, in tab order. */
export const tabPaths: readonly string[] = ['/games', '/favorites', '/about'];

const BRANCH: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const tabs: readonly VelTab[] = [
  { label: 'Games', icon: ICON_GAMES_OUTLINED, selectedIcon: ICON_GAMES },
  { label: 'Favorites', icon: ICON_FAVORITE_OUTLINED, selectedIcon: ICON_FAVORITE },
  { label: 'About', icon: ICON_ABOUT_OUTLINED, selectedIcon: ICON_ABOUT },
];

const branches: readonly (() => ReactElement)[] = [
  () => <HomeScreen />,
  () => <FavoritesScreen />,
  () => <AboutScreen />,
];

export function HomeShell({ tab }: { tab: number }): ReactElement {
  const navigator = useNavigator();
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!shown.has(tab)) setShown(new Set(shown).add(tab));
  // Choosing the current tab again brings its branch to its first location:
  // each branch has a single route, so nothing visible changes.
  const choose = (index: number) => navigator.replaceRoot(tabPaths[index]);
  return (
    <VelScaffold
      tabs={tabs}
      activeTab={tab}
      onTabChosen={choose}
      content={branches.map((build, index) =>
        shown.has(index) || index === tab ? (
          <Activity key={index} mode={index === tab ? 'visible' : 'hidden'}>
            <div style={BRANCH}>
              {/* A tab that fails fails alone: the tabs stay. */}
              <PageBoundary fallback={(retry) => <PageFailure title={tabs[index].label} onRetry={retry} />}>
                <Suspense fallback={null}>{build()}</Suspense>
              </PageBoundary>
            </div>
          </Activity>
        ) : null,
      )}
    />
  );
}
