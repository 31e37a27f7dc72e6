// Synthesises the two answer sounds of the practice test into public/audio/ as MP3.
// Run with `node scripts/make-sounds.mjs`; the files it writes are committed.
import { writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44_100;

/** Samples in [-1, 1] of `seconds`, each the sum of what `voice` gives at time t. */
function render(seconds, voice) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < samples.length; i++) samples[i] = voice(i / RATE);
  return samples;
}

/** A bell-like note: a sine with two soft overtones, a quick attack and an exponential fade. */
function bell(frequency, start, length) {
  return (t) => {
    const local = t - start;
    if (local < 0 || local > length) return 0;
    const attack = Math.min(1, local / 0.006);
    const fade = Math.exp(-local * 6);
    const tone =
      Math.sin(2 * Math.PI * frequency * local) +
      0.35 * Math.sin(2 * Math.PI * 2 * frequency * local) +
      0.12 * Math.sin(2 * Math.PI * 3 * frequency * local);
    return (attack * fade * tone) / 1.47;
  };
}

/** A low buzz: a band-limited sawtooth with a slight wobble, held, then cut off softly. */
function buzz(frequency, length) {
  return (t) => {
    if (t > length) return 0;
    const envelope = Math.min(1, t / 0.01) * Math.min(1, (length - t) / 0.06);
    const wobble = 1 + 0.015 * Math.sin(2 * Math.PI * 7 * t);
    let wave = 0;
    for (let k = 1; k <= 12; k++) wave += Math.sin(2 * Math.PI * k * frequency * wobble * t) / k;
    return (envelope * wave) / 1.9;
  };
}

function mix(...voices) {
  return (t) => voices.reduce((sum, voice) => sum + voice(t), 0);
}

function mp3(samples, volume) {
  const pcm = Int16Array.from(samples, (s) => Math.max(-1, Math.min(1, s * volume)) * 32_767);
  const encoder = new Mp3Encoder(1, RATE, 96);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)));
}

// Right: two rising bell notes, E5 then A5.
const correct = render(0.7, mix(bell(659.25, 0, 0.7), bell(880, 0.12, 0.58)));
// Wrong: a short low buzz around G2.
const wrong = render(0.42, buzz(98, 0.42));

writeFileSync('public/audio/correct.mp3', mp3(correct, 0.55));
writeFileSync('public/audio/wrong.mp3', mp3(wrong, 0.5));
console.log('Wrote public/audio/correct.mp3 and public/audio/wrong.mp3');
