// A video file for Chromium's fake camera: a barcode drawn black on white, written as raw YUV 4:2:0
// frames (the .y4m form Chromium reads with --use-file-for-fake-video-capture).
import { writeFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 4;
const BAR_HEIGHT_PX = 200;
const FRAMES = 4;

type LinearSymbol = { sbs: number[] };

/** One grey frame (255 white) with the bars of a linear code centred on it. */
function barcodeFrame(symbology: 'ean13' | 'upca' | 'code128', text: string): Uint8Array {
  const [symbol] = bwipjs.raw(symbology, text, {}) as LinearSymbol[];
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
  const left = Math.floor((WIDTH - modules * MODULE_PX) / 2);
  if (left < 10 * MODULE_PX) throw new Error(`${text} is too wide for the frame`);
  const top = Math.floor((HEIGHT - BAR_HEIGHT_PX) / 2);
  let x = left;
  symbol.sbs.forEach((width, index) => {
    const px = width * MODULE_PX;
    // Widths alternate bar, space, bar, … starting with a bar.
    if (index % 2 === 0) {
      for (let y = top; y < top + BAR_HEIGHT_PX; y++) luma.fill(0, y * WIDTH + x, y * WIDTH + x + px);
    }
    x += px;
  });
  return luma;
}

/** Writes a few identical frames; Chromium plays the file in a loop. */
export function writeBarcodeVideo(path: string, symbology: 'ean13' | 'upca' | 'code128', text: string): void {
  const luma = barcodeFrame(symbology, text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameMark = Buffer.from('FRAME\n', 'ascii');
  const parts: Uint8Array[] = [header];
  for (let i = 0; i < FRAMES; i++) parts.push(frameMark, luma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}

/** The switches that give the browser a camera showing the file. */
export function fakeCameraArgs(videoPath: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}
