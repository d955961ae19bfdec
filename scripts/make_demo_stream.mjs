// Records the demo backend's stream video: a few seconds of our own canvas animation, looped by
// the stream page and handed to a receiver as the cast media. No ffmpeg is needed: Chromium's
// MediaRecorder writes the WebM file.
// Run: node scripts/make_demo_stream.mjs (the video is committed under server/media/).
/* global Buffer, MediaRecorder, requestAnimationFrame, Blob, btoa */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const TARGET = 'server/media/demo_stream.webm';
const SECONDS = 4;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium is needed: set CHROMIUM_PATH or put it on PATH');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
const base64 = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  // One loop of the drawing lasts exactly the recording, so the looped video has no jump.
  const draw = (t) => {
    const phase = (t % seconds) / seconds;
    const sky = g.createLinearGradient(0, 0, 0, 270);
    sky.addColorStop(0, '#0b1f17');
    sky.addColorStop(1, '#04050a');
    g.fillStyle = sky;
    g.fillRect(0, 0, 480, 270);
    // A pitch seen from above: the halfway line and the centre circle.
    g.strokeStyle = 'rgba(61,220,151,0.45)';
    g.lineWidth = 3;
    g.strokeRect(24, 24, 432, 222);
    g.beginPath();
    g.moveTo(240, 24);
    g.lineTo(240, 246);
    g.stroke();
    g.beginPath();
    g.arc(240, 135, 40, 0, Math.PI * 2);
    g.stroke();
    // The ball runs a figure of eight over the pitch.
    const angle = phase * Math.PI * 2;
    const x = 240 + Math.sin(angle) * 170;
    const y = 135 + Math.sin(angle * 2) * 70;
    g.fillStyle = '#3ddc97';
    g.beginPath();
    g.arc(x, y, 14, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fbfbfb';
    g.font = '600 18px sans-serif';
    g.fillText('KITO DEMO STREAM', 36, 52);
    g.font = '500 14px sans-serif';
    g.fillText(`LIVE  ${(t % seconds).toFixed(1)} s`, 36, 232);
    g.fillStyle = '#ec5959';
    g.beginPath();
    g.arc(30, 227, 4, 0, Math.PI * 2);
    g.fill();
  };
  const stream = canvas.captureStream(30);
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'].find((t) =>
    MediaRecorder.isTypeSupported(t),
  );
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 400_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  draw(0);
  recorder.start();
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}, SECONDS);
await browser.close();
const video = Buffer.from(base64, 'base64');
writeFileSync(TARGET, video);
console.log(`wrote ${TARGET} (${video.length} bytes)`);
