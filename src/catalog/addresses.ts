/**
 * What the app does with an address it finds in the catalog. Catalog text is outside input typed
 * by hand, so each kind of use has its own allow-list, side by side here: a video and a link (a
 * picture's is the picture element's own, ui/picture_address.ts). Each rule returns the address
 * in the form the URL parser reads it (so that what was checked is what is used), or undefined
 * when the address may not be used that way.
 */

function parsed(address: string | undefined, base?: string): URL | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * Videos stream only over http or https. A relative address is resolved against the page, which
 * serves the app's own media in local builds.
 */
export function videoAddress(address: string | undefined, base: string): string | undefined {
  const url = parsed(address, base);
  return url && webSchemes.has(url.protocol) ? url.href : undefined;
}

/**
 * Links are handed to the operating system only as web pages or torrents: a `javascript:`
 * address would run in the app's own origin, and `file:`, `intent:` or `content:` ones reach
 * into the phone. Only absolute addresses: there is no page for a relative link to mean.
 */
const linkSchemes: ReadonlySet<string> = new Set([...webSchemes, 'magnet:']);

export function linkAddress(address: string | undefined): string | undefined {
  const url = parsed(address);
  return url && linkSchemes.has(url.protocol) ? url.href : undefined;
}
