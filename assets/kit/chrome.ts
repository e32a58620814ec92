// The page chrome every game carries: a home link (#ga-home, to the packaged top
// page) and a full-screen toggle (#ga-fs), written into every page's HTML by the
// games' build (page_chrome.html) so they exist before any script runs; the app's
// player removes them. This
// also adds the game's mute toggle.
import type { Sound } from './sound';

export function initChrome(options: { sound?: Sound } = {}): void {
  const fs = document.getElementById('ga-fs');
  if (fs) {
    const canFullscreen = typeof document.documentElement.requestFullscreen === 'function';
    if (!canFullscreen) fs.setAttribute('hidden', '');
    const sync = () => fs.setAttribute('aria-pressed', String(document.fullscreenElement != null));
    sync();
    document.addEventListener('fullscreenchange', sync);
    fs.addEventListener('click', () => {
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
      else void document.documentElement.requestFullscreen().catch(() => {});
    });
  }
  if (options.sound) addMuteToggle(options.sound);
}

const SPEAKER_ON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"/></svg>';
const SPEAKER_OFF =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.45 2.45c.03-.2.05-.42.05-.65zM19 12c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.8v2.1A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.1a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z"/></svg>';

function addMuteToggle(sound: Sound): void {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'ga-mute';
  const render = () => {
    button.innerHTML = sound.muted ? SPEAKER_OFF : SPEAKER_ON;
    button.setAttribute('aria-label', sound.muted ? 'Sound off' : 'Sound on');
    button.setAttribute('aria-pressed', String(sound.muted));
  };
  render();
  button.addEventListener('click', () => {
    sound.setMuted(!sound.muted);
    render();
  });
  // Beside the other chrome, inside its landmark, where the page has one.
  (document.querySelector('nav') ?? document.body).appendChild(button);
}
