/*
 * Drives the gate in a rendered tree with fake services: a clock moved by hand, a manifest built
 * for each test, and a lifecycle listener that the test calls itself. A gate checks once when it
 * starts and again on a resume, if the last check lies more than six hours back. The tests read
 * the texts on screen and count the calls to the services. Those that move the clock wait for the
 * first prompt before doing so, which leaves the check at start stamped with the starting time.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { LifecycleState } from '@zumbly/platform';
import { buildVelTheme } from '../theme';
import { VelUpdateGate } from './vel_update_gate';
import type { UpdateServices } from './update_services';

const HOUR = 3600 * 1000;
/**
 * An undefined version or apk is left out by JSON.stringify, as in a manifest that lacks the
 * member.
 */
const manifest = (version: unknown, apk?: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: new TextEncoder().encode(JSON.stringify({ apps: { zumbly: { version, apk } } })),
});

/**
 * Without options the manifest offers 1.2.0 over the installed 1.0.0 and names no package address,
 * so a prompt appears.
 */
function fakeServices(options: { version?: unknown; apk?: unknown; open?: () => Promise<boolean> } = {}) {
  let now = Date.UTC(2026, 0, 1);
  // Does nothing until the gate subscribes and replaces it with its own listener; a resume before
  // that would have no effect.
  let lifecycle: (s: LifecycleState) => void = () => {};
  const services: UpdateServices = {
    // Reads the variable at each call, so a later advance is seen by a gate that is already
    // running.
    now: () => now,
    installedVersion: async () => '1.0.0',
    fetchManifest: vi.fn(async () => manifest(options.version ?? '1.2.0', options.apk)),
    onLifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
    openExternal: vi.fn(options.open ?? (async () => true)),
    siteRoot: 'https://dist.test/',
  };
  return {
    services,
    advance: (ms: number) => (now += ms),
    // Runs the listener inside act, so that the state updates it sets off are applied before the
    // test goes on.
    resume: (state: LifecycleState = 'resumed') => act(async () => lifecycle(state)),
  };
}

const gate = (services: UpdateServices) => (
  <VelUpdateGate appId="zumbly" services={services} content={<button type="button">beneath</button>} />
);

function setup(options: Parameters<typeof fakeServices>[0] = {}) {
  const fake = fakeServices(options);
  render(<ThemeProvider theme={buildVelTheme()}>{gate(fake.services)}</ThemeProvider>);
  return fake;
}

describe('VelUpdateGate', () => {
  it('checks once at start and shows the version as the manifest gives it', async () => {
    // A number on purpose: the manifest reader turns 2 into the text '2', which the prompt then
    // shows.
    const { services } = setup({ version: 2 });
    expect(await screen.findByText('Update available')).toBeInTheDocument();
    expect(screen.getByText(/^Version 2 is ready\./)).toBeInTheDocument();
    expect(services.fetchManifest).toHaveBeenCalledTimes(1);
  });

  // 1.0 counts as equal to the installed 1.0.0, since its missing part is taken as 0.
  it.each(['1.0.0', '1.0', '0.9.9'])('shows nothing for a version that is not newer: %s', async (version) => {
    const quiet = fakeServices({ version });
    const control = fakeServices({ version: '1.2.0' });
    // The control gate comes after in the tree: its check starts later and takes the same awaits and the
    // same lazy import, so once its prompt shows, a prompt of the first gate would be showing too.
    render(
      <ThemeProvider theme={buildVelTheme()}>
        {gate(quiet.services)}
        {gate(control.services)}
      </ThemeProvider>,
    );
    expect(await screen.findByText(/^Version 1\.2\.0 is ready\./)).toBeInTheDocument();
    expect(quiet.services.fetchManifest).toHaveBeenCalledTimes(1);
    // Two gates but one title: the prompt on screen is the control's.
    expect(screen.getAllByText('Update available')).toHaveLength(1);
  });

  it('checks again only when resumed strictly more than six hours after the last check', async () => {
    const { services, advance, resume } = setup();
    await screen.findByText('Update available');
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Update available')).toBeNull();

    // Hours since the check at start: 5, then exactly 6, which is not strictly more, then 7, but
    // with the state paused. None of these starts a fetch.
    advance(5 * HOUR);
    await resume();
    advance(HOUR); // exactly six hours
    await resume();
    advance(HOUR);
    await resume('paused');
    expect(services.fetchManifest).toHaveBeenCalledTimes(1);

    // Still 7 hours: only the state differs from the call before, and now the check runs.
    await resume();
    expect(services.fetchManifest).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Update available')).toBeInTheDocument();
  });

  it('waits six hours beyond the last check when the clock was set back', async () => {
    const { services, advance, resume } = setup();
    await screen.findByText('Update available');
    // With the check stamped at T, the clock goes to T - 10 h, where the time passed is negative,
    // then to T + 6 h, which is the limit itself. One second more makes the check due.
    advance(-10 * HOUR);
    await resume();
    advance(16 * HOUR);
    await resume();
    expect(services.fetchManifest).toHaveBeenCalledTimes(1);
    advance(1000);
    await resume();
    expect(services.fetchManifest).toHaveBeenCalledTimes(2);
  });

  // The opener's answer makes no difference to the texts; an opener that throws, tested below,
  // leaves them as they were.
  it.each([
    ['true', async () => true],
    ['false', async () => false],
  ])('switches to the after-download texts when the opener answers %s', async (_, open) => {
    const { services } = setup({ apk: 'https://dl.test/z.apk', open });
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    expect(await screen.findByText(/^The download has started\./)).toBeInTheDocument();
    expect(services.openExternal).toHaveBeenCalledWith('https://dl.test/z.apk');
    // The button stays in place under its new label and calls the opener again.
    await userEvent.click(screen.getByRole('button', { name: 'Download again' }));
    expect(services.openExternal).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });

  it('keeps its texts when the opener fails, and offers the site root without a package address', async () => {
    // A null apk is read as '', and the site's root is opened in its place.
    const { services } = setup({
      apk: null,
      open: async () => {
        throw new Error('no handler');
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    expect(services.openExternal).toHaveBeenCalledWith('https://dist.test/');
    expect(screen.getByRole('button', { name: 'Update now' })).toBeInTheDocument();
    expect(screen.getByText(/^Version 1.2.0 is ready/)).toBeInTheDocument();
  });

  it('makes everything beneath inert while shown', async () => {
    setup();
    await screen.findByText('Update available');
    // The prompt sets the attribute in an effect, which may run after the text is drawn.
    await waitFor(() => expect(screen.getByText('beneath').closest('[inert]')).not.toBeNull());
    // Closing removes the prompt, and its effect's cleanup lifts the inert marks.
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Update available')).toBeNull();
    await waitFor(() => expect(screen.getByText('beneath').closest('[inert]')).toBeNull());
  });
});
