import { describe, expect, it } from 'vitest';
import { adSettings, testBannerUnitId, testInterstitialUnitId } from './settings';

const banner = 'ca-app-pub-1234567890123456/1111111111';
const interstitial = 'ca-app-pub-1234567890123456/2222222222';

describe('adSettings', () => {
  it('asks only for the public test units when the build sets nothing', () => {
    expect(adSettings({})).toEqual({
      bannerUnitId: testBannerUnitId,
      interstitialUnitId: testInterstitialUnitId,
      keywords: ['movies', 'series'],
      contentUrl: 'https://example.com/kivo-channel',
    });
  });

  it('takes every value the build sets, trimmed; blank values fall back', () => {
    expect(
      adSettings({
        VITE_ADMOB_BANNER_ID: ` ${banner} `,
        VITE_ADMOB_INTERSTITIAL_ID: interstitial,
        VITE_ADMOB_KEYWORDS: ' horror films , box sets ',
        VITE_ADMOB_CONTENT_URL: '  ',
      }),
    ).toEqual({
      bannerUnitId: banner,
      interstitialUnitId: interstitial,
      keywords: ['horror films', 'box sets'],
      contentUrl: 'https://example.com/kivo-channel',
    });
  });

  it.each([
    ['a unit id without its number', { VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456' }],
    [
      'an app id given as a unit',
      { VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544~3347511713' },
    ],
    ['a short unit number', { VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/123' }],
    [
      'one unit for both kinds',
      { VITE_ADMOB_BANNER_ID: interstitial, VITE_ADMOB_INTERSTITIAL_ID: interstitial },
    ],
    ['one keyword', { VITE_ADMOB_KEYWORDS: 'movies' }],
    ['three keywords', { VITE_ADMOB_KEYWORDS: 'a,b,c' }],
    ['an empty keyword', { VITE_ADMOB_KEYWORDS: 'movies,' }],
    ['a content address that is no address', { VITE_ADMOB_CONTENT_URL: 'kivo channel' }],
    ['a content address off the web', { VITE_ADMOB_CONTENT_URL: 'file:///etc/hosts' }],
  ])('refuses %s', (_case, build) => {
    expect(() => adSettings(build)).toThrow(/^VITE_ADMOB_\w+ (and VITE_ADMOB_\w+ )?must be /);
  });
});
