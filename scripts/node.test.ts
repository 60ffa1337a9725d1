import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

describe('the Node that npm scripts run on', () => {
  // The Capacitor CLI refuses to start on a Node older than 22.
  it('is new enough for the Capacitor CLI, whatever Node runs npm itself', () => {
    const version = execFileSync('npm', ['run', '-s', 'cap', '--', '--version'], {
      cwd: repo,
      encoding: 'utf8',
    });
    expect(version.trim()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
