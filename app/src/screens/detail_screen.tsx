// The page of one game before it is played: banner, chips, description, heart
// and the Play button. Everything is worked out from the slug at each build.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChildCare from '@mui/icons-material/ChildCare';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import PlayArrow from '@mui/icons-material/PlayArrow';
import WifiOff from '@mui/icons-material/WifiOff';
import type { SvgIconComponent } from '@mui/icons-material';
import { usePreparedPage, useSpareWebView } from '@zumbly/platform';
import { cssColor, stateLayer, useReleaseTap, VEL_EMOJI_FONT_STACK } from '@zumbly/ui_kit';
import { categoryLabel, entryAsset, gameBySlug, type Game } from '../catalog/games';
import { useLibraryActions, useLibrarySelector } from '../services/library_context';
import { accentGradient } from '../widgets/darker_shade';
import { heartLabel } from '../widgets/game_tile';
import { usePushFromHere } from '../widgets/push_from_here';
import { TopBar } from '../widgets/top_bar';
import { GameNotFound } from './game_not_found';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

/** The widest the page's column grows; the banner follows it. */
export const DETAIL_MAX_WIDTH = 840;

export function DetailScreen({ slug }: { slug: string }): ReactElement {
  const game = gameBySlug(slug);
  // A game a grown-up hid is not there for a child, whatever address leads to it.
  const hidden = useLibrarySelector((library) => library.isHidden(slug));
  return <VelMuiTheme>{game && !hidden ? <GameDetail game={game} /> : <GameNotFound />}</VelMuiTheme>;
}

function GameDetail({ game }: { game: Game }): ReactElement {
  const favorite = useLibrarySelector((library) => library.isFavorite(game.slug));
  const library = useLibraryActions();
  const push = usePushFromHere();
  // The player and its frame are made while the page is read, not in the tap on Play.
  usePreparedPage(`/play/${game.slug}`);
  // The game's page starts loading as the finger presses Play, not once it has lifted.
  const spare = useSpareWebView();
  const play = useReleaseTap(
    () => {
      spare.claim();
      push(`/play/${game.slug}`);
    },
    { onPress: () => spare.loadAhead(entryAsset(game)) },
  );
  const heart = (
    <Tooltip title={heartLabel(favorite)}>
      <IconButton
        onClick={() => void library.toggleFavorite(game.slug)}
        sx={{ color: favorite ? cssColor(game.color) : 'inherit' }}
      >
        {favorite ? (
          <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
            <Favorite />
            {/* The bar's icon colour round the fill: a light game colour alone is lost on the page. */}
            <FavoriteBorder sx={{ position: 'absolute', inset: 0, color: 'text.primary' }} />
          </Box>
        ) : (
          <FavoriteBorder />
        )}
      </IconButton>
    </Tooltip>
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TopBar back title={game.title} actions={heart} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', pb: 'max(16px, env(safe-area-inset-bottom))' }}
      >
        {/* A reading column: on a landscape tablet the Play button stays in view. */}
        <Box sx={{ maxWidth: DETAIL_MAX_WIDTH, mx: 'auto' }}>
          <Box
            aria-hidden
            sx={{
              aspectRatio: '16 / 9',
              borderRadius: '20px',
              background: accentGradient(game.color),
              display: 'grid',
              placeItems: 'center',
              fontFamily: VEL_EMOJI_FONT_STACK,
              fontSize: 72,
              lineHeight: 1,
            }}
          >
            {game.emoji}
          </Box>
          <Box
            component="ul"
            aria-label="About this game"
            sx={{ listStyle: 'none', m: 0, p: 0, mt: '16px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}
          >
            <InfoChip icon={ChildCare} label={`Ages ${game.ages}`} />
            <InfoChip icon={CategoryOutlined} label={categoryLabel[game.category]} />
            <InfoChip icon={WifiOff} label="Offline" />
          </Box>
          <Typography variant="bodyLarge" component="p" sx={{ mt: '16px' }}>
            {game.blurb}
          </Typography>
          <Button
            variant="contained"
            fullWidth
            startIcon={<PlayArrow />}
            {...play}
            // A state layer in place of the ripple, whose redraw would hold up the player's first frame.
            disableRipple
            sx={{ ...stateLayer('::after'), mt: '24px', minHeight: 48 }}
          >
            Play
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** A chip that only informs: no action, no focus stop. */
function InfoChip({ icon: Icon, label }: { icon: SvgIconComponent; label: string }): ReactElement {
  return (
    <Box component="li">
      <Chip
        icon={<Icon />}
        label={label}
        variant="outlined"
        sx={(t) => ({
          typography: 'labelLarge',
          color: t.palette.md3.onSurfaceVariant,
          borderColor: t.palette.md3.outlineVariant,
          '& .MuiChip-icon': { fontSize: 18, color: t.palette.md3.primary, ml: '8px' },
        })}
      />
    </Box>
  );
}
