/**
 * What the firebase client cannot take from the database: it walks each object it receives
 * calling the object's own `hasOwnProperty`, which a stored key of that name hides behind a
 * text, and so throws a TypeError that loses the whole node read. A node read through the REST
 * face fails the same way, so that a screen shows what it would through the client.
 */
const unparsable = 'hasOwnProperty';

/** Throws the client's TypeError where `text`, a node's JSON, holds a key the client cannot take. */
export function parseAsClient(text: string): unknown {
  // The key's name appears in almost no catalog: the walk that tells a key from a text is rare.
  if (!text.includes(`"${unparsable}"`)) return JSON.parse(text);
  return JSON.parse(text, (key, value: unknown) => {
    if (key === unparsable) throw new TypeError(`a key "${unparsable}" the client cannot read`);
    return value;
  });
}
