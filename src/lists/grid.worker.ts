/** A category list's grid worker: the grid's sorts and filter, off the page's thread. */
import { serve } from '../search/worker_scope';
import { gridCore } from './grid_core';
import type { FromGridWorker, ToGridWorker } from './grid_protocol';

serve<ToGridWorker, FromGridWorker>(gridCore);
