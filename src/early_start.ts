/**
 * What the app does first, before the toolkit's modules are even evaluated (main imports this
 * module before any other): it connects to the catalog and starts the home screen's read of "cv",
 * or takes the one the page's HTML started before this script arrived. The read then travels
 * while the toolkit loads and builds the home screen, which takes it.
 */
import { connectCatalog, readOnce } from './catalog/client';
import { earlyFirst } from './catalog/early_reads';
import { readAhead } from './catalog/reads_ahead';
import { catalogSettings } from './catalog/settings';
import { reloadOnNewVersion } from './platform/new_version';

// Before any lazy chunk is asked for, so that a page left open over a new version's deploy
// reloads into that version.
reloadOnNewVersion(window);
connectCatalog(catalogSettings());

// Through the read the page's HTML started, where it did (src/early_reads.ts).
export const homeReads = readAhead(['cv'], earlyFirst(readOnce));
