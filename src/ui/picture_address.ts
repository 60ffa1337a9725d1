/**
 * What a picture element may load. Pictures reach one only from the web, or as inline image data,
 * which cannot run anything: `file:`, `content:`, `blob:` or `chrome:` addresses would have the
 * browser read the phone or the app itself, so they leave the picture's place empty, as a picture
 * that fails does. Returns the address in the form the URL parser reads it (so that what was
 * checked is what is loaded), or undefined when it may not be loaded.
 */
export function pictureAddress(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  return url.protocol === 'data:' && /^image\//i.test(url.pathname) ? url.href : undefined;
}
