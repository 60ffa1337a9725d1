import fc from 'fast-check';
import { expect, it } from 'vitest';
import { inFirebaseOrder } from '../../server/keys';
import { keyOrder } from './plain_node';

// The server's order is the one the client's own tests hold it to; the REST face's answers come
// in whatever order the database writes them, so the app sorts them itself.
it('orders sibling keys as the database does, integers that tie in value included', () => {
  const key = fc.oneof(
    fc.constantFrom('7', '07', '007', '-0', '0', '-7', '2147483647', '2147483648', '-2147483649'),
    fc.stringMatching(/^-?[0-9]{1,11}$/),
    fc.stringMatching(/^[A-Za-z0-9 _~é-]{1,6}$/),
  );
  fc.assert(
    fc.property(fc.uniqueArray(key, { maxLength: 12 }), (keys) => {
      const expected = inFirebaseOrder(keys.map((it) => [it, 0] as [string, number]));
      expect([...keys].sort(keyOrder)).toEqual(expected.map(([it]) => it));
    }),
  );
});
