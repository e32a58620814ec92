// The player: one game in an embedded web view under a dark top bar, with the
// navigation policy that keeps the game page inside the packaged pages.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import {
  addPostFrameCallback,
  assetRootFolder,
  openExternal,
  packagedOrigin,
  useIsMounted,
  useNavigator,
  useStackEntry,
  WebView,
  WebViewController,
  type NavigationDecision,
  type NavigationRequest,
  type Navigator,
} from '@zumbly/platform';
import { VEL_EMOJI_FONT_STACK } from '@zumbly/ui_kit';
import { entryAsset, gameBySlug, type Game } from '../catalog/games';
import { useLibraryActions, useLibrarySelector, usePlayClock, usePlayTimeStatus } from '../services/library_context';
import { BreakCard } from '../widgets/break_card';
import { showParentalGate } from '../widgets/parental_gate';
import { PlayTimeClock } from '../widgets/play_time_clock';
import { Spinner } from '../widgets/spinner';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { TopBar, TopBarIconButton } from '../widgets/top_bar';
import { GameNotFound } from './game_not_found';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

const PLAYER_DARK = 0xff0e0f1a;
const PLAYER_DARK_CSS = '#0e0f1a';
// Material's refresh icon.
const REFRESH =
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';

/** The game page's own home link and full-screen toggle, which the player takes out of every page. */
export const ZUMBLY_CHROME_IDS = ['ga-home', 'ga-fs'];

const TOP_PAGE_SUFFIX = `/${assetRootFolder}/assets/index.html`;

function decodedPath(url: URL): string {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

export type NavigationKind = 'unparseable' | 'topPage' | 'local' | 'outside';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * A page under the asset root of the packaged host, over either web scheme: a
 * page asking for the other scheme still names a packaged page. A script
 * scheme that names the host is not one.
 */
function onPackagedHost(url: URL, origin: string): boolean {
  if (!WEB_SCHEMES.has(url.protocol) || !URL.canParse(origin)) return false;
  return url.host === new URL(origin).host && url.pathname.startsWith(`/${assetRootFolder}/`);
}

/**
 * Where a navigation request leads. Local: a packaged page (the packaged
 * host under the asset root, over http or https) or a `file` or `about` URL;
 * the packaged top page among them, with any query or fragment. Everything
 * else, the app's own origin included, is outside.
 */
export function classifyNavigation(urlText: string, origin: string = packagedOrigin): NavigationKind {
  let url: URL;
  try {
    url = new URL(urlText);
  } catch {
    return 'unparseable';
  }
  const local = onPackagedHost(url, origin) || url.protocol === 'file:' || url.protocol === 'about:';
  if (!local) return 'outside';
  return decodedPath(url).endsWith(TOP_PAGE_SUFFIX) ? 'topPage' : 'local';
}

interface PlayerContext {
  navigator: Navigator;
  /** The root-stack entry that holds the player. */
  entryId: string;
  isMounted(): boolean;
  setLoading(loading: boolean): void;
}

/** The set-up, run once when the player is created: the web view and its policy. */
function setUpPlayer(game: Game, { navigator, entryId, isMounted, setLoading }: PlayerContext): WebViewController {
  // Set while a pop asked for by the policy is under way: a request meanwhile may have no player to show a gate
  // over. Cleared once the pop has landed, as it may only have closed a gate.
  let closing = false;
  const isOpen = () => isMounted() && !closing && navigator.getEntries().some((e) => e.id === entryId);

  const _stripZumblyChrome = () => {
    controller.runCommand({ name: 'removeElements', ids: ZUMBLY_CHROME_IDS }).catch(() => undefined);
  };

  const _gateAndLaunch = async (url: string): Promise<void> => {
    if (!isOpen()) return;
    try {
      // Not asked again after the gate: a grown-up's yes stands even if the player closed meanwhile.
      if (await showParentalGate(navigator)) await openExternal(new URL(url).href);
    } catch {
      // A failure ends here without a message; the refused navigation stands.
    }
  };

  const _onNavigationRequest = (request: NavigationRequest): NavigationDecision => {
    switch (classifyNavigation(request.url)) {
      case 'unparseable':
        return 'prevent';
      case 'outside':
        void _gateAndLaunch(request.url);
        return 'prevent';
      case 'topPage':
        addPostFrameCallback(() => {
          if (!isMounted()) return;
          closing = true;
          const landed = navigator.subscribe(() => {
            closing = false;
            landed();
          });
          navigator.popIfPossible();
        });
        return 'prevent';
      case 'local':
        return 'navigate';
    }
  };

  const onPageFinished = () => {
    _stripZumblyChrome();
    if (isMounted()) setLoading(false);
  };

  const controller = new WebViewController();
  const ignore = () => undefined;
  controller.setJavaScriptMode('unrestricted').catch(ignore);
  controller.setBackgroundColor(PLAYER_DARK).catch(ignore);
  controller.setNavigationDelegate({ onNavigationRequest: _onNavigationRequest, onPageFinished }).catch(ignore);
  controller.loadAsset(entryAsset(game)).catch(ignore);
  return controller;
}

function usePlayScreenState(game: Game) {
  const navigator = useNavigator();
  const { id: entryId } = useStackEntry();
  const library = useLibraryActions();
  const isMounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [controller] = useState(() => setUpPlayer(game, { navigator, entryId, isMounted, setLoading }));

  // Recorded right after the player's first frame, whether or not the page ever
  // loads, so that an app closed while the game loads still keeps the play.
  const recorded = useRef(false);
  useEffect(() => {
    addPostFrameCallback(() => {
      if (!isMounted() || recorded.current) return;
      recorded.current = true;
      void library.markPlayed(game.slug);
    });
  }, [library, game.slug, isMounted]);

  // Counted from here: a player drawn ahead while hidden runs no effects and counts nothing.
  const clock = usePlayClock();
  useEffect(() => clock.openGame(game.slug), [clock, game.slug]);

  const restart = () => {
    setLoading(true);
    controller.reload().catch(() => undefined);
  };

  return { controller, loading, restart };
}

// Plain styles: nothing of the player goes through the style engine on its way to the screen.
const PLAYER: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: PLAYER_DARK_CSS,
};
const PLAYER_MAIN: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};
// Kept as written: the two blanks between emoji and title are not collapsed.
const TITLE: CSSProperties = { whiteSpace: 'pre', fontFamily: VEL_EMOJI_FONT_STACK };
const FRAME_LAYER: CSSProperties = { position: 'absolute', inset: 0 };
// Out of sight until its page has loaded: the page shares the app's main
// thread, and while it is visible every frame the app draws also styles, lays
// out and paints the half-built page, work that holds its load back.
const FRAME_LAYER_LOADING: CSSProperties = { ...FRAME_LAYER, visibility: 'hidden' };
// Hidden once the card has faded in: a hidden frame draws no frames, so the game holds still where it was.
const FRAME_LAYER_AWAY: CSSProperties = {
  ...FRAME_LAYER,
  visibility: 'hidden',
  transition: 'visibility 0s linear 1.2s',
};
const SPINNER_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  pointerEvents: 'none',
};

function GamePlayer({ game }: { game: Game }): ReactElement {
  const { controller, loading, restart } = usePlayScreenState(game);
  const time = usePlayTimeStatus();
  const over = time.kind === 'over';
  // The sound and the focus belong to the moment time runs out here, not to a player opened after it.
  const [hadTimeHere, setHadTimeHere] = useState(false);
  if (!over && time.kind !== 'unlimited' && !hadTimeHere) setHadTimeHere(true);
  const restartButton = (
    <LazyTooltip title="Restart game">
      <TopBarIconButton label="Restart game" icon={REFRESH} onClick={restart} />
    </LazyTooltip>
  );
  return (
    <div style={PLAYER}>
      <TopBar
        back
        title={<span style={TITLE}>{`${game.emoji}  ${game.title}`}</span>}
        background={PLAYER_DARK_CSS}
        foreground="#ffffff"
        actions={
          <>
            {time.kind === 'ending' && <PlayTimeClock secondsLeft={time.secondsLeft} />}
            {restartButton}
          </>
        }
      />
      <main style={PLAYER_MAIN}>
        {/* Under the break card the game stays as it was, out of reach until more time is given. */}
        <div style={over ? FRAME_LAYER_AWAY : loading ? FRAME_LAYER_LOADING : FRAME_LAYER} inert={over}>
          <WebView controller={controller} title={game.title} />
        </div>
        {over && <BreakCard chime={hadTimeHere} />}
        {loading && !over && (
          <div style={SPINNER_LAYER}>
            <Spinner label="Loading game" color="#ffffff" />
          </div>
        )}
      </main>
    </div>
  );
}

export function PlayScreen({ slug }: { slug: string }): ReactElement {
  const game = gameBySlug(slug);
  const hidden = useLibrarySelector((library) => library.isHidden(slug));
  return <VelMuiTheme>{!game || hidden ? <GameNotFound /> : <GamePlayer game={game} />}</VelMuiTheme>;
}
