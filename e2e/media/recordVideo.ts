// Records the end-to-end tests' MP4: 10 s of a numbered canvas at 320 x 180, H.264, as
// Debian's Chromium records a canvas. Run with `npx tsx e2e/media/recordVideo.ts`.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium.ts';

const OUT = new URL('./product-video.mp4', import.meta.url);
const MIME = 'video/mp4;codecs=avc1';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
// Browser code as text: the script runner's helpers do not exist in the page.
const RECORD = `(async (mime) => {
  if (!MediaRecorder.isTypeSupported(mime)) throw new Error(mime + ' cannot be recorded here');
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: mime,
    videoBitsPerSecond: 50000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  function draw() {
    const seconds = (performance.now() - start) / 1000;
    context.fillStyle = 'hsl(' + ((seconds * 36) % 360) + ' 60% 45%)';
    context.fillRect(0, 0, 320, 180);
    context.fillStyle = '#fff';
    context.font = 'bold 64px sans-serif';
    context.fillText(seconds.toFixed(1), 90, 115);
    if (seconds < 10) requestAnimationFrame(draw);
    else recorder.stop();
  }
  draw();
  recorder.start();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: mime }).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
})(${JSON.stringify(MIME)})`;
const base64: string = await page.evaluate(RECORD);
await browser.close();
writeFileSync(OUT, Buffer.from(base64, 'base64'));
console.log(`${OUT.pathname}: ${Buffer.from(base64, 'base64').length} bytes`);
