/** The two tones of the app's notification chime: frequency in Hz and start in seconds. */
const chime: readonly [number, number][] = [
  [880, 0],
  [1320, 0.12],
];

type AudioContextClass = new () => AudioContext;

/** Where the Web Audio API is found: the window, under its standard or its older WebKit name. */
export interface AudioHost {
  AudioContext?: AudioContextClass;
  webkitAudioContext?: AudioContextClass;
}

/**
 * Plays the app's notification chime through the Web Audio API. Every named sound plays it: the
 * app ships no sound files, and a name from a message must not become an address to fetch.
 * Where audio is not allowed yet (no user gesture so far) the chime is skipped.
 */
export function playChime(win: AudioHost): void {
  const Context = win.AudioContext ?? win.webkitAudioContext;
  if (!Context) return;
  let audio: AudioContext;
  try {
    audio = new Context();
  } catch {
    return;
  }
  const start = audio.currentTime;
  for (const [frequency, offset] of chime) {
    const tone = audio.createOscillator();
    const gain = audio.createGain();
    tone.frequency.value = frequency;
    gain.gain.setValueAtTime(0.0001, start + offset);
    gain.gain.exponentialRampToValueAtTime(0.2, start + offset + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.3);
    tone.connect(gain).connect(audio.destination);
    tone.start(start + offset);
    tone.stop(start + offset + 0.32);
  }
  setTimeout(() => void audio.close().catch(() => undefined), 1000);
}

/** The system has no app icon badge for this app (no Badging API). */
export class BadgeUnavailableError extends Error {
  override name = 'BadgeUnavailableError';
}

/** Sets the app icon's badge with the Badging API of installed web apps. */
export async function setAppBadge(nav: Navigator, count: number): Promise<void> {
  if (!('setAppBadge' in nav)) throw new BadgeUnavailableError('Kein App-Symbol mit Zähler');
  await nav.setAppBadge(count);
}
