/*
 * Asks the binary that `capacitorNode` returns for its version: "v22.1.0" gives 22, and an answer
 * without a version gives NaN, which fails.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { capacitorNode } from './cap';

describe('the Capacitor CLI', () => {
  it('runs on a Node of 22 or later, without skipping its own version check', () => {
    const version = execFileSync(capacitorNode(), ['--version'], { encoding: 'utf8' }).trim();
    expect(Number(/^v(\d+)\./.exec(version)?.[1])).toBeGreaterThanOrEqual(22);
  });
});
