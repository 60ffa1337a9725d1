/**
 * In any string of a catalog the local server serves, `{{origin}}` stands for the server's own
 * address (http://HOST:PORT), so that the sample's media addresses work on any port.
 */
export const originToken = '{{origin}}';

/** `text` with the token filled in as the server fills it in. */
export const fillOrigin = (text: string, origin: string): string =>
  text.replaceAll(originToken, origin);
