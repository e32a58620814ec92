// The overlay that announces a newer version: a scrim that takes every touch,
// and a card centred in the safe area. Everything beneath is inert while it
// shows, so neither taps nor keyboard focus reach the page or an open dialog.
import { useEffect, useId, useRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { UPDATE_TEXTS } from './update_texts';
import { VelMuiTheme } from '../mui_theme';

/**
 * The prompt keeps no state of its own: the caller supplies the version text and says whether a
 * download has started, which alone switches between the two sets of texts.
 */
export interface UpdatePromptProps {
  version: string;
  downloadStarted: boolean;
  /**
   * Called by the close button only: neither the scrim nor a key has a handler here that closes
   * the prompt.
   */
  onClose(): void;
  onUpdate(): void;
}

export function UpdatePrompt({ version, downloadStarted, onClose, onUpdate }: UpdatePromptProps): ReactElement {
  // useId gives ids unique to this instance, which tie the dialog's label and description to its
  // heading and message.
  const titleId = useId();
  const messageId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const download = useRef<HTMLButtonElement>(null);

  // With an empty dependency list this does not run again when downloadStarted changes, so the
  // switch of texts neither moves the focus nor touches the inert marks.
  useEffect(() => {
    const own = layer.current;
    if (!own) return;
    // Elements that are already inert are left out, so closing the prompt does not lift a mark
    // that something else had set.
    const others = Array.from(document.body.children).filter((el) => el !== own && !el.hasAttribute('inert'));
    for (const el of others) el.setAttribute('inert', '');
    // Must be read before the button takes the focus, or the cleanup would try to hand the focus
    // back to the button being removed.
    const before = document.activeElement as HTMLElement | null;
    download.current?.focus();
    // The marks come off before the focus returns, since an inert element cannot be focused.
    return () => {
      for (const el of others) el.removeAttribute('inert');
      before?.focus?.();
    };
  }, []);

  // Picks the button labels; the message is chosen by downloadStarted itself, because its first
  // form is a function of the version.
  const stage = downloadStarted ? 'after' : 'before';
  // Drawn into body so that the layer sits beside the page's root, not inside it. The effect
  // spares only the layer element itself: with a wrapper element between body and the layer, the
  // wrapper would be made inert and the prompt with it.
  return createPortal(
    <VelMuiTheme>
      <Box
        ref={layer}
        dir="ltr"
        sx={(t) => ({
          position: 'fixed',
          inset: 0,
          zIndex: t.zIndex.tooltip + 10,
          bgcolor: 'rgba(0, 0, 0, 0.541)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          touchAction: 'none',
        })}
      >
        <Card
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          aria-describedby={messageId}
          // Never taller than the safe area: a long text scrolls in its place and both buttons stay on screen.
          sx={{
            m: '24px',
            width: 'calc(100% - 48px)',
            maxWidth: 312,
            maxHeight: 'calc(100% - 48px)',
            display: 'flex',
            bgcolor: 'background.paper',
          }}
        >
          <Box
            sx={{
              pt: '24px',
              px: '24px',
              pb: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              minHeight: 0,
              width: '100%',
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%' }}>
              <SystemUpdate aria-hidden sx={{ color: 'primary.main' }} />
              <Typography id={titleId} variant="titleMedium" component="h2" sx={{ fontWeight: 700, flex: 1 }}>
                {UPDATE_TEXTS.title}
              </Typography>
            </Box>
            <Typography
              id={messageId}
              variant="bodyMedium"
              // Its own scroll container, so that the scrim's touch-action: none does not stop it panning.
              sx={{
                mt: '12px',
                overflowWrap: 'anywhere',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
                minHeight: 0,
              }}
            >
              {downloadStarted ? UPDATE_TEXTS.after : UPDATE_TEXTS.before(version)}
            </Typography>
            <Box
              sx={{ mt: '8px', display: 'flex', justifyContent: 'flex-end', gap: '4px', width: '100%', flexShrink: 0 }}
            >
              <Button variant="text" onClick={onClose}>
                {UPDATE_TEXTS.close[stage]}
              </Button>
              <Button ref={download} variant="contained" onClick={onUpdate}>
                {UPDATE_TEXTS.download[stage]}
              </Button>
            </Box>
          </Box>
        </Card>
      </Box>
    </VelMuiTheme>,
    document.body,
  );
}
