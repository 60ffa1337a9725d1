import type { LinkOpener } from './link_opener';

/**
 * Schemes an address from the catalog may be handed on with. Catalog text is outside input: a
 * `javascript:` address would run in the app's own origin, and `file:`, `intent:` or `content:`
 * ones reach into the phone, so everything but web pages and torrents counts as "cannot open".
 */
const handedOnSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'magnet:']);

/**
 * The form in which `url` may be handed to the system, or undefined when it may not: only an
 * absolute address of an allowed scheme, normalised the way the URL parser reads it (so that what
 * was checked is what is opened).
 */
function handedOnForm(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return handedOnSchemes.has(parsed.protocol) ? parsed.href : undefined;
}

/**
 * Asks the opener whether it can open `url`, then opens it. An address that may not be handed on,
 * or that the opener cannot open, rejects with "Could not launch " and the address as given.
 */
export async function launchURL(url: string | undefined, opener: LinkOpener): Promise<void> {
  const address = handedOnForm(url);
  if (address === undefined || !(await opener.canOpen(address))) {
    throw new Error(`Could not launch ${url ?? ''}`);
  }
  await opener.open(address);
}
