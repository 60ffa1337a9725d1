/**
 * The short test clips every "mv" and "trialer" address points at: one per
 * container and codec the player has to cope with, plus a 4:3 clip. Each
 * shows its own name and a running clock, so a test or a person can tell
 * which one is playing and that it is moving.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { VIDEO_FILES, type VideoKind } from './addresses';
import { ffmpeg, REPRODUCIBLE } from './ffmpeg';
import type { TextFiles } from './text';

interface Clip {
  readonly label: string;
  readonly pattern: 'testsrc' | 'testsrc2' | 'smptebars';
  readonly size: string;
  readonly seconds: number;
  readonly toneHz: number;
  readonly encode: (output: string) => readonly string[];
}

const FRAME_RATE = 24;
const SEGMENT_SECONDS = 2;

const H264_AAC = [
  '-c:v',
  'libx264',
  '-profile:v',
  'main',
  '-pix_fmt',
  'yuv420p',
  '-b:v',
  '110k',
  '-maxrate',
  '150k',
  '-bufsize',
  '300k',
  '-c:a',
  'aac',
  '-b:a',
  '32k',
];

const MP4 = (output: string): readonly string[] => [...H264_AAC, '-movflags', '+faststart', output];

const CLIPS: Readonly<Record<VideoKind, Clip>> = {
  mp4: {
    label: 'MP4 H.264',
    pattern: 'testsrc2',
    size: '320x180',
    seconds: 6,
    toneHz: 440,
    encode: MP4,
  },
  mp4FourByThree: {
    label: 'MP4 4:3',
    pattern: 'smptebars',
    size: '320x240',
    seconds: 5,
    toneHz: 660,
    encode: MP4,
  },
  webm: {
    label: 'WebM VP9',
    pattern: 'testsrc2',
    size: '426x240',
    seconds: 6,
    toneHz: 523,
    encode: (output) => [
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '110k',
      '-deadline',
      'good',
      '-cpu-used',
      '4',
      '-c:a',
      'libopus',
      '-b:a',
      '32k',
      output,
    ],
  },
  hls: {
    label: 'HLS',
    pattern: 'testsrc',
    size: '320x180',
    seconds: 6,
    toneHz: 330,
    // Key frames on segment boundaries, so every segment starts playable.
    encode: (output) => [
      ...H264_AAC,
      '-force_key_frames',
      `expr:gte(t,n_forced*${SEGMENT_SECONDS})`,
      '-f',
      'hls',
      '-hls_time',
      String(SEGMENT_SECONDS),
      '-hls_playlist_type',
      'vod',
      '-hls_segment_filename',
      join(dirname(output), 'segment%d.ts'),
      output,
    ],
  },
};

function renderClip(clip: Clip, output: string, text: TextFiles): void {
  const label = text.drawtext({
    text: `Kivo sample · ${clip.label} · %{pts:hms}`,
    font: 'bold',
    size: 13,
    color: 'white',
    x: '8',
    y: 'h-text_h-8',
    shadow: true,
    live: true,
  });
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${clip.pattern}=s=${clip.size}:r=${FRAME_RATE}:d=${clip.seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=f=${clip.toneHz}:beep_factor=2:sample_rate=48000:d=${clip.seconds}`,
    '-vf',
    `drawbox=x=0:y=ih-30:w=iw:h=30:color=black@0.6:t=fill,${label}`,
    '-ac',
    '1',
    '-g',
    String(FRAME_RATE * SEGMENT_SECONDS),
    ...REPRODUCIBLE,
    ...clip.encode(output),
  ]);
}

export function renderVideos(mediaDir: string, text: TextFiles): void {
  for (const kind of Object.keys(CLIPS) as VideoKind[]) {
    const output = join(mediaDir, VIDEO_FILES[kind]);
    mkdirSync(dirname(output), { recursive: true });
    renderClip(CLIPS[kind], output, text);
  }
}
