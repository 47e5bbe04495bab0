// Camera clips for Chromium's fake camera: one-frame 1280×720 .y4m pictures of a barcode on a
// label, drawn from bwip-js's bars. Chromium plays the frame over and over as its camera.
import bwipjs from 'bwip-js';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

const WIDTH = 1280;
const HEIGHT = 720;
const CLIPS_DIR = join(__dirname, '..', '.clips');

/** What the camera films: a code (bwip-js symbol name and text), or a label with nothing on it. */
export type Subject = { bcid: 'ean13' | 'ean8' | 'upca' | 'upce' | 'code128' | 'qrcode'; text: string } | 'nothing';

type Bars = { sbs: number[] };
type Matrix = { pixs: number[]; pixx: number; pixy: number };

/** A grey picture with a white label in the middle, the code printed on it in black. */
function luma(subject: Subject): Uint8Array {
  const picture = new Uint8Array(WIDTH * HEIGHT).fill(0x8c);
  const fill = (x0: number, y0: number, width: number, height: number, value: number) => {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y0 + height); y++) {
      picture.fill(value, y * WIDTH + Math.max(0, x0), y * WIDTH + Math.min(WIDTH, x0 + width));
    }
  };
  fill(240, 160, 800, 400, 0xf4);
  if (subject === 'nothing') return picture;
  const [symbol] = bwipjs.raw({ bcid: subject.bcid, text: subject.text }) as Array<Bars | Matrix>;
  if (symbol && 'sbs' in symbol) {
    const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
    const scale = Math.floor(640 / modules);
    let x = Math.round((WIDTH - modules * scale) / 2);
    symbol.sbs.forEach((width, i) => {
      if (i % 2 === 0) fill(x, 220, width * scale, 280, 0x18);
      x += width * scale;
    });
  } else if (symbol) {
    const scale = Math.floor(320 / symbol.pixx);
    const left = Math.round((WIDTH - symbol.pixx * scale) / 2);
    const top = Math.round((HEIGHT - symbol.pixy * scale) / 2);
    symbol.pixs.forEach((dark, i) => {
      if (dark) fill(left + (i % symbol.pixx) * scale, top + Math.floor(i / symbol.pixx) * scale, scale, scale, 0x18);
    });
  }
  return picture;
}

/** Writes the clip of the subject (once per run and name) and returns its path. */
export function cameraClip(name: string, subject: Subject): string {
  mkdirSync(CLIPS_DIR, { recursive: true });
  const path = join(CLIPS_DIR, `${name}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 0x80);
  // Written aside and moved in place: other workers may be starting a browser on the same clip.
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, luma(subject), chroma]));
  renameSync(partial, path);
  return path;
}

/**
 * Test options for a browser whose camera films the clip; `camera: false` leaves the camera
 * permission ungranted, as when the user refuses it. Each clip needs its own browser launch.
 */
export function filmingCamera(clip: string, { camera = true } = {}) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    },
    permissions: camera ? ['camera'] : [],
  };
}
