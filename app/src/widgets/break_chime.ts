// The break card's sound: two soft, low notes, like a music box winding down.
// Played only once the user has touched the app, so never at start-up.
let context: AudioContext | null = null;

export function playBreakChime(): void {
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (!activation?.hasBeenActive || typeof AudioContext === 'undefined') return;
  try {
    context ??= new AudioContext();
    const start = context.currentTime + 0.05;
    // G4 then C4, slow and quiet.
    [392, 261.63].forEach((frequency, i) => {
      const at = start + i * 0.55;
      const osc = context!.createOscillator();
      const gain = context!.createGain();
      osc.type = 'sine';
      osc.frequency.value = frequency;
      gain.gain.setValueAtTime(0, at);
      gain.gain.linearRampToValueAtTime(0.08, at + 0.06);
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 1.2);
      osc.connect(gain).connect(context!.destination);
      osc.start(at);
      osc.stop(at + 1.25);
    });
  } catch {
    // No sound is no loss here.
  }
}
