/**
 * `npx tsx scripts/tv_banner.ts`: draws the Android TV launcher's banner, 320 x 180 px in
 * drawable-xhdpi as the TV asks, from the logo: its mark (public/icon.svg, the ring and play
 * button of res/graphic/ico.png, sharp at this size) and its wordmark set in the app's font.
 * Chromium draws it, as it draws the app; run it again when the logo changes.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';

const repo = resolve(import.meta.dirname, '..');
const bannerPath = 'android/app/src/main/res/drawable-xhdpi/banner.png';

function dataUrl(path: string, type: string): string {
  return `data:${type};base64,${readFileSync(join(repo, path)).toString('base64')}`;
}

const page = `<!doctype html>
<style>
  @font-face {
    font-family: Quicksand;
    font-weight: 700;
    src: url(${dataUrl('res/graphic/fonts/quicksand-latin-700-normal.woff2', 'font/woff2')});
  }
  @font-face {
    font-family: Quicksand;
    font-weight: 600;
    src: url(${dataUrl('res/graphic/fonts/quicksand-latin-600-normal.woff2', 'font/woff2')});
  }
  html, body { margin: 0; width: 320px; height: 180px; background: #ffffff; }
  body { display: flex; align-items: center; justify-content: center; gap: 14px; }
  img { width: 104px; height: 104px; }
  .name { display: flex; flex-direction: column; font-family: Quicksand; line-height: 1; }
  .kivo { color: #b71c1c; font-weight: 700; font-size: 64px; }
  .channel { color: #616161; font-weight: 600; font-size: 22px; letter-spacing: 3px; margin-top: 6px; }
</style>
<img alt="" src="${dataUrl('public/icon.svg', 'image/svg+xml')}">
<div class="name"><span class="kivo">Kivo</span><span class="channel">CHANNEL</span></div>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const tab = await browser.newPage({
      viewport: { width: 320, height: 180 },
      deviceScaleFactor: 1,
    });
    await tab.setContent(page);
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path: join(repo, bannerPath) });
    console.log(`${bannerPath}: 320 x 180`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) await main();
