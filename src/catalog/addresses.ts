/**
 * What the app does with an address it finds in the catalog. Catalog text is outside input typed
 * by hand, so each kind of use has its own allow-list, side by side here: a picture, a video and
 * a link. Each rule returns the address in the form the URL parser reads it (so that what was
 * checked is what is used), or undefined when the address may not be used that way.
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
 * Pictures reach an image element only from the web, or as inline image data, which cannot run
 * anything. `file:`, `content:`, `blob:` or `chrome:` ones would have the browser read the phone
 * or the app itself, so they leave the picture's place empty, as a picture that fails does.
 */
export function pictureAddress(address: string | undefined): string | undefined {
  const url = parsed(address);
  if (!url) return undefined;
  if (webSchemes.has(url.protocol)) return url.href;
  return url.protocol === 'data:' && /^image\//i.test(url.pathname) ? url.href : undefined;
}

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
