import { linkAddress } from '../../catalog/addresses';
import type { LinkOpener } from './link_opener';

/**
 * Asks the opener whether it can open `url`, then opens it. An address that may not be handed on,
 * or that the opener cannot open, rejects with "Could not launch " and the address as given.
 */
export async function launchURL(url: string | undefined, opener: LinkOpener): Promise<void> {
  const address = linkAddress(url);
  if (address === undefined || !(await opener.canOpen(address))) {
    throw new Error(`Could not launch ${url ?? ''}`);
  }
  await opener.open(address);
}
