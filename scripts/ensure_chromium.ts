/**
 * Browser tests drive the system's Chromium; Playwright never downloads one here. Where it is
 * missing and we are root (a fresh CI machine), install Debian's package; else say how.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing; installing Debian\'s "chromium" package...');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' });
  }
  if (!findChromium()) {
    console.error(
      'The browser tests need Chromium, and none was found on PATH (or in $CHROMIUM_PATH).\n' +
        'Install it with:  sudo apt-get install -y chromium\n' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
