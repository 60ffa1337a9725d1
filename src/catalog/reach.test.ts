import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogOutOfReach, clientConnected, reachGraceMs, watchReach } from './reach';

describe('catalog reach', () => {
  const told: boolean[] = [];
  let stop = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    clientConnected(true);
    told.length = 0;
    stop = watchReach((out) => told.push(out));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('is out of reach once the client has had no connection for the grace, and back at the next', () => {
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs - 1);
    expect(catalogOutOfReach()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(catalogOutOfReach()).toBe(true);
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs);
    clientConnected(true);
    expect(catalogOutOfReach()).toBe(false);
    expect(told).toEqual([true, false]);
  });

  it('says nothing of a connection lost for less than the grace', () => {
    clientConnected(false);
    vi.advanceTimersByTime(reachGraceMs / 2);
    clientConnected(true);
    vi.advanceTimersByTime(reachGraceMs);
    expect(told).toEqual([]);
  });
});
