/*
 * Drives GridView with gridCore behind a queued worker port, so the test picks when requests are
 * worked and answers delivered, and can make an answer arrive late.
 */
import { describe, expect, it } from 'vitest';
import type { Posts } from '../catalog/post';
import { queuedWorker } from '../search/queued_worker';
import { gridCore } from './grid_core';
import type { FromGridWorker, ToGridWorker } from './grid_protocol';
import { type GridShown, GridView } from './grid_view';

describe('grid view', () => {
  const post = (title: string, rate?: string): Posts => ({ title, rate });
  const posts = [post('Zulu', '6'), post('Alpha', '9'), post('Mike')];

  it('shows the latest sort and filter as positions, the node order without the worker', () => {
    const worker = queuedWorker<ToGridWorker, FromGridWorker>(gridCore);
    const shown: GridShown[] = [];
    const view = new GridView(posts, (it) => shown.push(it), worker.port);
    view.show('listed', '');
    expect(shown.map((it) => [...it.positions])).toEqual([[0, 1, 2]]);
    view.show('title', '');
    view.show('rating', '');
    worker.work();
    // Raises the view's seq to 4 before anything is delivered, so answers to 2 and 3 no longer
    // match and never reach `shown`.
    view.show('rating', 'zulu');
    worker.deliver();
    worker.work();
    worker.deliver();
    expect(shown.map((it) => [it.sort, it.text, [...it.positions]])).toEqual([
      ['listed', '', [0, 1, 2]],
      ['rating', 'zulu', [0]],
    ]);
    view.show('title', '');
    worker.work();
    worker.deliver();
    // Alpha, Mike and Zulu sit at 1, 2 and 0 in `posts`.
    expect([...(shown.at(-1)?.positions ?? [])]).toEqual([1, 2, 0]);
  });
});
