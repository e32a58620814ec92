// The parental gate: a multiplication a young child cannot answer stands
// before every way out of the app.
import { useState, type FormEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { readInt64, type Navigator } from '@zumbly/platform';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

/** A uniform source of integers in 0..bound-1. */
export type IntSource = (bound: number) => number;

/** A small pseudo-random generator (mulberry32) with a seed from the system. */
export function systemSeededSource(): IntSource {
  let state = crypto.getRandomValues(new Uint32Array(1))[0];
  return (bound) => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    const unit = ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    return Math.floor(unit * bound);
  };
}

export class ParentalGateQuestion {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}

  /** Each factor 6, 7, 8 or 9 with equal chance, from a new system-seeded generator. */
  static random(source: IntSource = systemSeededSource()): ParentalGateQuestion {
    const a = 6 + source(4);
    const b = 6 + source(4);
    return new ParentalGateQuestion(a, b);
  }

  get prompt(): string {
    return `What is ${this.a} x ${this.b}?`;
  }

  /** Right when the text reads as a signed 64-bit integer equal to the product. */
  check(input: string): boolean {
    return readInt64(input) === BigInt(this.a * this.b);
  }
}

interface ParentalGateDialogState {
  answer: string;
  question: ParentalGateQuestion;
  wrong: boolean;
}

function useParentalGateDialogState() {
  const [state, setState] = useState<ParentalGateDialogState>(() => ({
    answer: '',
    question: ParentalGateQuestion.random(),
    wrong: false,
  }));
  const setAnswer = (answer: string) => setState((s) => ({ ...s, answer }));
  // A wrong answer (an empty one too) draws a new question in one change.
  const markWrong = () => setState({ answer: '', question: ParentalGateQuestion.random(), wrong: true });
  return { state, setAnswer, markWrong };
}

/** What the gate says by default: it stands before the ways out of the app. */
export const LEAVING_REASON = 'This leaves Zumbly. To continue, answer:';

function ParentalGateDialog({ close, reason }: { close(result?: boolean): void; reason: string }): ReactElement {
  const { state, setAnswer, markWrong } = useParentalGateDialogState();
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (state.question.check(state.answer)) close(true);
    else markWrong();
  };
  return (
    <Dialog open onClose={() => close()} maxWidth="xs" fullWidth>
      {/* Inside the dialog, not as it: a form may not take the dialog role. Laid out as if absent. */}
      <Box component="form" noValidate onSubmit={submit} sx={{ display: 'contents' }}>
        <DialogTitle>Ask a grown-up</DialogTitle>
        <DialogContent>
          <Stack spacing="12px" sx={{ alignItems: 'flex-start' }}>
            <Typography variant="bodyMedium" sx={{ color: (t) => t.palette.md3.onSurfaceVariant }}>
              {reason}
            </Typography>
            <Typography variant="titleLarge" component="p" aria-live="polite">
              {state.question.prompt}
            </Typography>
            <TextField
              // The field takes the focus at once, so that the keyboard shows: the dialog asks for nothing else.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
              fullWidth
              hiddenLabel
              placeholder="Answer"
              autoComplete="off"
              value={state.answer}
              onChange={(event) => setAnswer(event.target.value)}
              error={state.wrong}
              helperText={state.wrong ? 'Not quite, try this one.' : undefined}
              slotProps={{
                htmlInput: { 'aria-label': 'Answer', inputMode: 'numeric', enterKeyHint: 'go' },
                formHelperText: { role: 'alert' },
              }}
            />
          </Stack>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2.5 }}>
          <Button onClick={() => close(false)}>Cancel</Button>
          <Button type="submit" variant="contained">
            Continue
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}

/**
 * Shows the gate above everything on the root stack; true only when it closed
 * on a correct answer (Cancel, a tap outside and the back action give false).
 */
export async function showParentalGate(navigator: Navigator, reason: string = LEAVING_REASON): Promise<boolean> {
  const result = await navigator.showDialog<boolean>((close) => (
    <VelMuiTheme>
      <ParentalGateDialog close={close} reason={reason} />
    </VelMuiTheme>
  ));
  return result === true;
}
