import { isNative } from '../runtime';
import { launchURL } from './launch_url';
import type { LinkOpener } from './link_opener';
import { nativeLinkOpener } from './native';
import { webLinkOpener } from './web';

const linkOpener: LinkOpener = isNative ? nativeLinkOpener : webLinkOpener;

/**
 * The link buttons' opener. Callers start it with `void` and never look at the outcome: a link
 * that cannot be opened reaches only the console, as an unhandled rejection.
 */
export function _launchURL(url: string | undefined): Promise<void> {
  return launchURL(url, linkOpener);
}
