/** The search worker: the index of the catalog search. */
import type { FromWorker, ToWorker } from './protocol';
import { workerCore } from './worker_core';
import { serve } from './worker_scope';

const { name, handle } = serve<ToWorker, FromWorker>(workerCore);
// The address of the database whose nodes to read comes as the worker's name (see search_port).
if (name !== '') handle({ kind: 'read', base: name });
