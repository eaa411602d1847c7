// Draws the stand-in's sample news video (a short animated card, WebM/VP8) with Chromium's own
// encoder: `node scripts/make_sample_video.mjs` writes standin/assets/sample_video.webm.
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from './lib/browser_env.mjs';

const OUT = new URL('../standin/assets/sample_video.webm', import.meta.url);

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
/**
 * The callback runs inside the page, where canvas and MediaRecorder exist, so it can use nothing
 * from this module and has to return a serialisable value: the video travels back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  // 30 frames at 15 a second make a clip of about two seconds.
  const frames = 30;
  const frameMs = 1000 / 15;
  // Over the clip the hue runs from 140 to 227 and the disc's centre from x = 40 to x = 272 (i =
  // 29: 40 + 240 * 29 / 30).
  const paint = (i) => {
    g.fillStyle = `hsl(${140 + i * 3}, 60%, 40%)`;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(40 + (240 * i) / frames, 90, 24, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 20px sans-serif';
    g.fillText('HOPVAULT', 100, 40);
  };
  // the frame shown follows the clock, so a slow machine drops frames instead of stretching the clip
  await new Promise((done) => {
    let start;
    const draw = (now) => {
      start ??= now;
      const i = Math.floor((now - start) / frameMs);
      if (i >= frames) return done();
      paint(i);
      requestAnimationFrame(draw);
    };
    requestAnimationFrame(draw);
  });
  recorder.stop();
  // The recorder hands over its last data before onstop fires; joining the parts earlier could cut
  // the clip short.
  await stopped;
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  // btoa takes a string with one character per byte, hence the conversion byte by byte.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
});
await browser.close();
writeFileSync(OUT, Buffer.from(base64, 'base64'));
console.log(`wrote ${OUT.pathname} (${Buffer.from(base64, 'base64').length} bytes)`);
