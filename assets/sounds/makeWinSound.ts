// Synthesizes the reward modal's win jingle, a rising arpeggio of bell-like sine notes, and writes
// it beside this script as a mono 44.1 kHz MP3: npx tsx assets/sounds/makeWinSound.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 44_100;
const DURATION_S = 0.6;
const KBPS = 64;

type Note = { hz: number; at: number; decay: number; gain: number };

// E6, G6, then C7 held to the end, with E7 over it for sparkle.
const notes: Note[] = [
  { hz: 1318.51, at: 0, decay: 0.09, gain: 0.7 },
  { hz: 1567.98, at: 0.08, decay: 0.09, gain: 0.7 },
  { hz: 2093.0, at: 0.16, decay: 0.22, gain: 0.9 },
  { hz: 2637.02, at: 0.2, decay: 0.16, gain: 0.35 },
];

const ATTACK_S = 0.004;
const FADE_OUT_S = 0.04;

/** A note's level at `t` seconds after it starts: a short ramp up, then an exponential decay. */
function envelope(t: number, decay: number): number {
  if (t < 0) return 0;
  return Math.min(1, t / ATTACK_S) * Math.exp(-t / decay);
}

function synthesize(): Float32Array {
  const samples = new Float32Array(Math.round(RATE * DURATION_S));
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    let value = 0;
    for (const note of notes) {
      const level = envelope(t - note.at, note.decay) * note.gain;
      const phase = 2 * Math.PI * note.hz * (t - note.at);
      // The fundamental with a soft octave above it, for a brighter tone.
      value += level * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    }
    const tail = (DURATION_S - t) / FADE_OUT_S;
    samples[i] = value * Math.min(1, tail);
  }
  return samples;
}

function toPcm(samples: Float32Array): Int16Array {
  const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0) || 1;
  return Int16Array.from(samples, (v) => Math.round((v / peak) * 0.8 * 32767));
}

async function main() {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const pcm = toPcm(synthesize());
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const frames: Buffer[] = [];
  // The encoder hands back signed bytes, whatever its types say: keep their bits.
  const keep = (bytes: ArrayBufferView) =>
    frames.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  // It takes 1152 samples, one MP3 frame, at a time.
  for (let i = 0; i < pcm.length; i += 1152) {
    keep(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  }
  keep(encoder.flush());
  const file = join(__dirname, 'win.mp3');
  writeFileSync(file, Buffer.concat(frames));
  console.log('wrote', file);
}

void main();
