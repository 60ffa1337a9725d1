/*
 * Puts one picture address per case into the catalog's "recent" node, opens the app and checks
 * what the image element of each card is given. The route and the recording script go in before
 * the app opens, because they only affect what the page loads afterwards. The cards are checked
 * first, then the recorded addresses, which also catch an image that was there only briefly.
 */
import { fullCatalog, poster } from './catalogs';
import { expect, test } from './fixtures';

const gif = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

// What the catalog may hold as a picture address, and the address an image element is given:
// none at all where the picture may not be fetched, so its place stays empty.
const cases: readonly (readonly [what: string, address: string, given: RegExp | null])[] = [
  ['a served http poster', poster(0), /^http:\/\/127\.0\.0\.1:\d+\/media\/posters\//],
  ['an https address', 'https://posters.example/a.gif', /^https:\/\/posters\.example\/a\.gif$/],
  ['inline image data', `data:image/gif;base64,${gif}`, /^data:image\/gif;base64,/],
  ['a file address', 'file:///sdcard/DCIM/secret.jpg', null],
  ['a content address', 'content://media/external/images/1', null],
  ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', null],
  ['a javascript address', 'javascript:alert(1)', null],
  ['a blob address', 'blob:http://127.0.0.1/1234', null],
  ['a filesystem address', 'filesystem:http://127.0.0.1/temporary/a.png', null],
  ['a chrome address', 'chrome://settings', null],
  ['inline HTML', 'data:text/html,<script>alert(1)</script>', null],
  ['a relative address', '/media/posters/iron-meridian.jpg', null],
];

test('a row poster is given only a web or inline-image address; any other leaves its place empty', async ({
  page,
  openApp,
  home,
}) => {
  await page.route('https://posters.example/**', (route) =>
    route.fulfill({ contentType: 'image/gif', body: Buffer.from(gif, 'base64') }),
  );
  // Every address any image element is ever given, even one that failed and was removed.
  await page.addInitScript(() => {
    const given: string[] = [];
    Object.assign(window, { imageAddresses: given });
    new MutationObserver((changes) => {
      for (const change of changes) {
        // An insertion reports only the root of the added subtree, so the images inside it are
        // looked up as well; a changed `src` reports the image itself.
        const nodes = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
        for (const node of nodes) {
          const images = node instanceof Element ? [node, ...node.querySelectorAll('img')] : [];
          for (const image of images) {
            if (image instanceof HTMLImageElement && image.getAttribute('src')) {
              // The attribute holds the address as written; the `src` property would turn
              // "/media/posters/iron-meridian.jpg" into a full address, which the last comparison
              // would miss.
              given.push(image.getAttribute('src') ?? '');
            }
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, attributeFilter: ['src'] });
  });
  // Padding makes the keys sort in case order, "k02" before "k10"; each title is its case's name,
  // by which the card is found.
  const recent = Object.fromEntries(
    cases.map(([what, image], i) => [`k${String(i).padStart(2, '0')}`, { title: what, image }]),
  );
  // Coming last, this `recent` wins over any in the full catalog.
  await openApp({ ...fullCatalog(), recent });
  for (const [what, , given] of cases) {
    const card = home.rowEntry('Recently added', what);
    await card.scrollIntoViewIfNeeded();
    if (given === null) await expect(card.locator('img')).toHaveCount(0);
    else await expect(card.locator('img')).toHaveAttribute('src', given);
  }
  const addresses = await page.evaluate(
    () => (window as unknown as { imageAddresses: string[] }).imageAddresses,
  );
  for (const [what, address, given] of cases) {
    if (given === null) expect(addresses, what).not.toContain(address);
  }
});
