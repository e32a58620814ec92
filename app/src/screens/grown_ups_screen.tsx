// The grown-ups' page: the daily play time, a week of play, and per game a
// switch to hide it and a way to reset its progress. Nothing on it shows
// before the parental gate has been answered, however the page was reached.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import {
  resetGameSaves,
  useIsMounted,
  useNavigator,
  useStackEntry,
  useTransientMessage,
  type Navigator,
} from '@zumbly/platform';
import { cssColor, VEL_EMOJI_FONT_STACK } from '@zumbly/ui_kit';
import { allGames, type Game } from '../catalog/games';
import { useLibrary, usePlayClock } from '../services/library_context';
import { DAILY_LIMITS, weekOfPlay, type DailyLimit } from '../services/play_time';
import { showParentalGate } from '../widgets/parental_gate';
import { GROWN_UPS_REASON, hasGrownUpsPass, spendGrownUpsPass } from './grown_ups_pass';
import { TopBar } from '../widgets/top_bar';
import { WeekChart } from '../widgets/week_chart';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

/**
 * Returns true once the page may show its content. With a pass waiting, the first draw is already
 * unlocked and no gate opens; without one, the effect asks the gate and then either unlocks the
 * page or closes it.
 */
function useGrownUpsUnlocked(): boolean {
  const navigator = useNavigator();
  const { id } = useStackEntry();
  const isMounted = useIsMounted();
  // `hasGrownUpsPass` is handed over uncalled, as the initial-state function: its answer counts
  // for the first draw only, so spending the pass below does not lock the page again. It must stay
  // a pure read, since React may run it twice in development and both runs have to see the same
  // pass.
  const [unlocked, setUnlocked] = useState(hasGrownUpsPass);
  // Outlives redraws and reruns of the effect, and keeps a second gate from opening while the
  // first is still waiting.
  const asked = useRef(false);
  useEffect(() => {
    // Used up by this page: the next opening asks again.
    spendGrownUpsPass();
    // A later run, from a changed dependency or from React's double run in development, ends here
    // once the page is unlocked or the gate has been asked.
    if (unlocked || asked.current) return;
    asked.current = true;
    void showParentalGate(navigator, GROWN_UPS_REASON).then((yes) => {
      // The gate may be answered after the page has gone; then there is neither state to set nor a
      // page to close.
      if (!isMounted()) return;
      // A refusal closes this page by its own stack id, not whichever entry is on top when the
      // answer comes.
      if (yes) setUnlocked(true);
      else navigator.close(id);
    });
  }, [navigator, id, unlocked, isMounted]);
  return unlocked;
}

/**
 * The top bar with its way back is drawn at once, also while the gate is waiting. Until the answer
 * `GrownUpsContent` is not merely hidden but not mounted, so none of its hooks run and nothing of
 * it is in the document.
 */
export function GrownUpsScreen(): ReactElement {
  const unlocked = useGrownUpsUnlocked();
  return (
    <VelMuiTheme>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <TopBar back title="For grown-ups" />
        {unlocked && <GrownUpsContent />}
      </Box>
    </VelMuiTheme>
  );
}

function SectionCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

function GrownUpsContent(): ReactElement {
  const library = useLibrary();
  const clock = usePlayClock();
  // Null means no limit and is kept apart from the numbers throughout: it has a chip of its own,
  // and it takes away both the "of" part of today's total and the progress bar.
  const limit = library.dailyLimit;
  const today = clock.today();
  // Whole minutes, rounded down: 119 from the clock shows as 1, and 59 as 0.
  const played = Math.floor(clock.playedToday() / 60);
  // Today's extra minutes raise the total but not the chosen limit: with a limit of 30 and 15
  // extra, the text says "of 45" while the chip and the chart still go by 30. The bar is capped
  // below, so 50 played of 45 fills it at 100 rather than 111.
  const allowed = limit === null ? null : limit + library.extraMinutes(today);
  const week = weekOfPlay(
    library.playLog,
    today,
    allGames.map((g) => g.slug),
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SectionCard title="Daily play time">
          <Typography variant="bodyMedium" sx={{ color: (t) => t.palette.md3.onSurfaceVariant }}>
            Counts only while a game is open and Zumbly is on screen. A new day starts at midnight.
          </Typography>
          <Box
            role="radiogroup"
            aria-label="Daily play time"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', my: 2 }}
          >
            {[null, ...DAILY_LIMITS].map((minutes) => (
              <LimitChip
                key={String(minutes)}
                minutes={minutes}
                chosen={limit === minutes}
                onChoose={() => void library.setDailyLimit(minutes)}
              />
            ))}
          </Box>
          <Typography variant="bodyLarge" data-testid="today-total">
            {allowed === null ? `Today: ${played} min played` : `Today: ${played} of ${allowed} min played`}
          </Typography>
          {allowed !== null && (
            <LinearProgress
              variant="determinate"
              value={Math.min(100, (played / allowed) * 100)}
              aria-label="Play time used today"
              sx={{ mt: 1, height: 8, borderRadius: 4 }}
            />
          )}
        </SectionCard>
        <SectionCard title="A week of play">
          <WeekChart week={week} limit={limit} />
        </SectionCard>
        <SectionCard title="Games">
          <Typography variant="bodyMedium" sx={{ color: (t) => t.palette.md3.onSurfaceVariant }}>
            A game switched off is hidden from the catalogue, search, favourites and recently played. Nothing of it is
            deleted.
          </Typography>
          <List disablePadding>
            {allGames.map((game) => (
              <GameRow key={game.slug} game={game} />
            ))}
          </List>
        </SectionCard>
      </Box>
    </Box>
  );
}

/**
 * One choice of the daily limit. It keeps no state: `chosen` comes from comparing its minutes with
 * the library's limit, so a tap shows only once the library has changed.
 */
function LimitChip({
  minutes,
  chosen,
  onChoose,
}: {
  minutes: DailyLimit | null;
  chosen: boolean;
  onChoose(): void;
}): ReactElement {
  return (
    <Chip
      role="radio"
      aria-checked={chosen}
      label={minutes === null ? 'No limit' : `${minutes} min`}
      color={chosen ? 'primary' : 'default'}
      variant={chosen ? 'filled' : 'outlined'}
      onClick={onChoose}
      sx={{ minHeight: 40 }}
    />
  );
}

function GameRow({ game }: { game: Game }): ReactElement {
  const library = useLibrary();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const showMessage = useTransientMessage();
  // The switch and the library are opposites: the switch is on for a shown game, so `setHidden`
  // gets the negated value. The position is read from the library and not kept in the row.
  const shown = !library.isHidden(game.slug);
  const reset = async () => {
    // The row may not outlive either of the two waits. If it is gone before the reset starts,
    // nothing is deleted; if it goes while the reset runs, only the message is left out.
    if (!(await confirmReset(navigator, game)) || !isMounted()) return;
    const done = await resetGameSaves(game.slug);
    if (isMounted()) showMessage(done ? `${game.title}: progress reset.` : `Could not reset ${game.title}. Try again.`);
  };
  return (
    <ListItem
      disableGutters
      sx={{
        display: 'grid',
        // On a phone the reset sits under the name; from a tablet up, one line a game.
        gridTemplateColumns: { xs: '40px 1fr auto', sm: '40px 1fr auto auto' },
        columnGap: '12px',
        alignItems: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 22,
          fontFamily: VEL_EMOJI_FONT_STACK,
          backgroundColor: cssColor(game.color),
        }}
      >
        {game.emoji}
      </Box>
      <ListItemText
        primary={game.title}
        secondary={shown ? 'Shown' : 'Hidden'}
        slotProps={{ primary: { variant: 'bodyLarge' }, secondary: { variant: 'bodySmall' } }}
      />
      <Button
        size="small"
        onClick={() => void reset()}
        aria-label={`Reset progress of ${game.title}`}
        sx={{
          gridRow: { xs: 2, sm: 1 },
          gridColumn: { xs: 2, sm: 3 },
          justifySelf: 'start',
          ml: { xs: '-12px', sm: 0 },
        }}
      >
        Reset progress
      </Button>
      <Switch
        checked={shown}
        onChange={(_, checked) => void library.setHidden(game.slug, !checked)}
        slotProps={{ input: { 'aria-label': `Show ${game.title}` } }}
        sx={{ gridRow: 1, gridColumn: { xs: 3, sm: 4 } }}
      />
    </ListItem>
  );
}

/**
 * Resolves to true only for the Reset button. Cancel, Escape and a click beside the dialog close
 * it with false, and the final comparison turns any other result into false too, so nothing is
 * deleted without a plain yes.
 */
function confirmReset(navigator: Navigator, game: Game): Promise<boolean> {
  return navigator
    .showDialog<boolean>((close) => (
      <Dialog open onClose={() => close(false)} maxWidth="xs" fullWidth>
        <DialogTitle>{`Reset ${game.title}?`}</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`This deletes the saved progress of ${game.title} on this device: levels, scores and anything made in it. Other games, favourites and play time stay as they are.`}
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2.5 }}>
          <Button onClick={() => close(false)}>Cancel</Button>
          <Button variant="contained" color="error" onClick={() => close(true)}>
            Reset
          </Button>
        </DialogActions>
      </Dialog>
    ))
    .then((yes) => yes === true);
}
