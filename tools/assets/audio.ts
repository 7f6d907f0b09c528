import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { TrackJob } from './plan';
import { makeCover } from './pictures';
import { run } from './run';

const SAMPLE_RATE = 22050;
const BITRATE = '32k';
/** The voice starts after a short lead-in of the chord and ends before the fade-out. */
const SPEECH_DELAY_S = 0.4;
const SPEECH_ROOM_S = 0.9;
const BASE_WORDS_PER_MINUTE = 150;
const FASTEST_WORDS_PER_MINUTE = 280;

/** Length of a PCM WAV file in seconds, from its fmt and data chunks. */
export function wavSeconds(wav: Buffer): number {
  if (wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let byteRate = 0;
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') byteRate = wav.readUInt32LE(body + 8);
    if (id === 'data') {
      if (byteRate === 0) throw new Error('WAV data before its format');
      // A streamed WAV may declare a size it never reached; trust the bytes that are there.
      return Math.min(size, wav.length - body) / byteRate;
    }
    offset = body + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

async function speak(job: TrackJob, file: string, wordsPerMinute: number): Promise<number> {
  await run('espeak-ng', [
    '-v',
    job.voice,
    '-s',
    String(wordsPerMinute),
    '-p',
    '42',
    '-w',
    file,
    job.title,
  ]);
  return wavSeconds(await readFile(file));
}

/** The chord as an aevalsrc expression: soft, with a slow swell, faded in and out. */
function padExpression(chord: readonly number[], seconds: number): string {
  const weights = [1, 0.7, 0.5];
  const tones = chord.map((hz, i) => `${weights[i] ?? 0.4}*sin(2*PI*${hz.toFixed(2)}*t)`).join('+');
  return (
    `0.05*(${tones})*(0.85+0.15*sin(2*PI*0.5*t))` +
    `*min(1\\,t/0.6)*min(1\\,(${seconds.toFixed(1)}-t)/1.0)`
  );
}

/** Writes an MP3 of the title spoken over a soft chord, tagged ID3v2.3, to `output`. */
export async function makeTrack(job: TrackJob, workDir: string, output: string): Promise<void> {
  const speech = path.join(workDir, 'speech.wav');
  const spoken = await speak(job, speech, BASE_WORDS_PER_MINUTE);
  const room = job.seconds - SPEECH_ROOM_S;
  if (spoken > room) {
    // Long titles are read faster so that every track keeps its planned length.
    const faster = Math.ceil((BASE_WORDS_PER_MINUTE * spoken) / room);
    await speak(job, speech, Math.min(faster, FASTEST_WORDS_PER_MINUTE));
  }

  const coverArgs: string[] = [];
  const coverMaps: string[] = [];
  if (job.cover) {
    const cover = path.join(workDir, 'cover.jpg');
    await makeCover(job.cover, cover);
    coverArgs.push('-i', cover);
    coverMaps.push(
      '-map',
      '2:v',
      '-c:v',
      'copy',
      // Without this flag ffmpeg would treat the picture as a video stream, not an APIC frame.
      '-disposition:v',
      'attached_pic',
      '-metadata:s:v',
      'title=Album cover',
      '-metadata:s:v',
      'comment=Cover (front)',
    );
  }

  const pad = `aevalsrc='${padExpression(job.chord, job.seconds)}':s=${SAMPLE_RATE}:d=${job.seconds.toFixed(1)}`;
  const delayMs = Math.round(SPEECH_DELAY_S * 1000);
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    pad,
    '-i',
    speech,
    ...coverArgs,
    '-filter_complex',
    `[1:a]adelay=${delayMs},volume=0.9[voice];[0:a][voice]amix=inputs=2:duration=first:normalize=0[out]`,
    '-map',
    '[out]',
    ...coverMaps,
    '-c:a',
    'libmp3lame',
    '-b:a',
    BITRATE,
    '-ac',
    '1',
    '-ar',
    String(SAMPLE_RATE),
    '-map_metadata',
    '-1',
    '-metadata',
    `title=${job.title}`,
    '-metadata',
    `artist=${job.artist}`,
    '-metadata',
    `album=${job.album}`,
    '-id3v2_version',
    '3',
    '-write_id3v1',
    '0',
    // Leaves the encoder's version out of the file, so that reruns give the same bytes.
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-f',
    'mp3',
    output,
  ]);
}
