// The about tab: what Zumbly is, the grown-ups' page and the maker's website
// behind the parental gate, and clearing the recently played list.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import WifiOff from '@mui/icons-material/WifiOff';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Public from '@mui/icons-material/Public';
import ChevronRight from '@mui/icons-material/ChevronRight';
import History from '@mui/icons-material/History';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import {
  appVersionName,
  makerWebsiteUrl,
  openExternal,
  useIsMounted,
  useNavigator,
  useTransientMessage,
} from '@zumbly/platform';
import { useLibraryActions } from '../services/library_context';
import { showParentalGate } from '../widgets/parental_gate';
import { grantGrownUpsPass, GROWN_UPS_PATH, GROWN_UPS_REASON } from './grown_ups_pass';
import { TopBar } from '../widgets/top_bar';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

/**
 * Returns a fragment, not a wrapper, so that the icon and text are direct children of the ListItem
 * or ListItemButton around them and take part in its flex layout. The same row thus serves both
 * the plain and the tappable entries.
 */
function Row({
  icon: Icon,
  title,
  subtitle,
}: {
  icon: SvgIconComponent;
  title: string;
  /**
   * Left out, it reaches ListItemText as an undefined `secondary`, and the row has a single line,
   * as for "Clear recently played".
   */
  subtitle?: string;
}): ReactElement {
  return (
    <>
      <ListItemIcon sx={{ color: (t) => t.palette.md3.onSurfaceVariant }}>
        <Icon aria-hidden />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { variant: 'bodyLarge' },
          secondary: { variant: 'bodyMedium', sx: { color: (t) => t.palette.md3.onSurfaceVariant } },
        }}
      />
    </>
  );
}

/**
 * The list's own padding is off so that the rows reach the card's top and bottom edges, and a
 * tappable row's highlight fills the card.
 */
function RowCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Card>
      <List disablePadding>{children}</List>
    </Card>
  );
}

/**
 * Each of the three actions waits for something and asks `isMounted` again afterwards, because the
 * tab may be gone by then. The click handlers drop the returned promises with `void`: nothing in
 * the markup waits for an outcome.
 */
export function AboutScreen(): ReactElement {
  const navigator = useNavigator();
  const library = useLibraryActions();
  const isMounted = useIsMounted();
  const showMessage = useTransientMessage();

  const _openWebsite = async () => {
    // The order of the two tests matters: `isMounted` is called after the gate has been answered,
    // so it tells how things stand then, not at the tap. A refused gate or a tab that is gone ends
    // here without a message.
    if (!(await showParentalGate(navigator)) || !isMounted()) return;
    const opened = await openExternal(makerWebsiteUrl);
    // Opening the browser is a second wait, so the check before it no longer counts and is made
    // again. Success needs no message.
    if (!opened && isMounted()) showMessage('Could not open the browser.');
  };

  // Four steps in a fixed order: start fetching the code, ask the question, grant the pass, open
  // the page. The fetch is not awaited, so it does not hold up the question, and its failure is
  // swallowed because it is only a head start: the router asks for the page's code again when it
  // builds the page.
  const openGrownUps = async () => {
    // The page's code comes while the question is read.
    void import('./grown_ups_screen').catch(() => undefined);
    // Returning before the grant means that a refusal, or a tab left in the meantime, leaves no
    // pass behind for a visit that does not take place.
    if (!(await showParentalGate(navigator, GROWN_UPS_REASON)) || !isMounted()) return;
    // Granted before the push, so the pass is already in place when the page is built.
    grantGrownUpsPass();
    void navigator.push(GROWN_UPS_PATH);
  };

  // Asks no grown-up question, as nothing here leaves the app.
  const clearRecents = async () => {
    // Awaited so that the message tells of a finished clearing: if this rejects, the line below is
    // never reached.
    await library.clearRecents();
    if (isMounted()) showMessage('Recently played cleared.');
  };

  // The outer column and the box under the bar both set `minHeight: 0`. A flex item otherwise
  // refuses to shrink below its content, and the cards would stretch the page instead of scrolling
  // beneath a bar that stays put.
  return (
    <VelMuiTheme>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <TopBar title="About" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <Box sx={{ maxWidth: 720, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Card sx={{ p: 2 }}>
              <Typography variant="headlineSmall" component="h2">
                Zumbly
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: 1 }}>
                12 original games by Oakmere Games, all built in. No internet needed, no ads, no in-app purchases,
                nothing to unlock.
              </Typography>
            </Card>
            <RowCard>
              <ListItem>
                <Row
                  icon={WifiOff}
                  title="Fully offline"
                  subtitle="Every game runs from files inside the app. The app asks for no internet permission at all."
                />
              </ListItem>
              <ListItem>
                <Row
                  icon={LockOutlined}
                  title="Parental gate"
                  subtitle="Anything that leaves the app asks a grown-up question first."
                />
              </ListItem>
            </RowCard>
            <RowCard>
              <ListItem disablePadding>
                <ListItemButton onClick={() => void openGrownUps()}>
                  <Row
                    icon={FamilyRestroom}
                    title="For grown-ups"
                    subtitle="Play time, hidden games and a week of play."
                  />
                  <ChevronRight aria-hidden sx={{ color: (t) => t.palette.md3.onSurfaceVariant }} />
                </ListItemButton>
              </ListItem>
            </RowCard>
            <RowCard>
              <ListItem disablePadding>
                <ListItemButton onClick={() => void _openWebsite()}>
                  <Row icon={Public} title="Oakmere Games website" subtitle="Opens in your browser (grown-ups only)." />
                  <ChevronRight aria-hidden sx={{ color: (t) => t.palette.md3.onSurfaceVariant }} />
                </ListItemButton>
              </ListItem>
              <ListItem disablePadding>
                <ListItemButton onClick={() => void clearRecents()}>
                  <Row icon={History} title="Clear recently played" />
                </ListItemButton>
              </ListItem>
            </RowCard>
            <Typography
              variant="bodySmall"
              sx={{ mt: '4px', mb: 2, textAlign: 'center', color: (t) => t.palette.md3.onSurfaceVariant }}
            >
              Version {appVersionName}
            </Typography>
          </Box>
        </Box>
      </Box>
    </VelMuiTheme>
  );
}
