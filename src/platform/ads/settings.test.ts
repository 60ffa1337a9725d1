/*
 * Checks how a build's variables become the two ad unit ids, handing plain objects to `adSettings`
 * so that nothing depends on the environment the tests run in. Accepted builds are compared as
 * whole records, refused ones by the message thrown, since that text has to name the variable at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { adSettings, testBannerUnitId, testInterstitialUnitId } from './settings';

/**
 * Both ids fit the checked form and differ in their unit number, since equal ids are refused.
 */
const banner = 'ca-app-pub-1234567890123456/1111111111';
const interstitial = 'ca-app-pub-1234567890123456/2222222222';

describe('adSettings', () => {
  it('asks only for the public test units when the build sets nothing', () => {
    expect(adSettings({})).toEqual({
      bannerUnitId: testBannerUnitId,
      interstitialUnitId: testInterstitialUnitId,
    });
  });

  // The blank keywords trim to an empty string and count as unset, so the refusal of unreachable
  // targeting passes over them.
  it('takes every value the build sets, trimmed; blank values fall back or count as unset', () => {
    expect(
      adSettings({
        VITE_ADMOB_BANNER_ID: ` ${banner} `,
        VITE_ADMOB_INTERSTITIAL_ID: interstitial,
        VITE_ADMOB_KEYWORDS: ' ',
        VITE_ADMOB_CONTENT_URL: '',
      }),
    ).toEqual({ bannerUnitId: banner, interstitialUnitId: interstitial });
  });

  it.each([
    ['VITE_ADMOB_KEYWORDS', 'movies,series', 'keywords'],
    ['VITE_ADMOB_CONTENT_URL', 'https://example.com/kivo-channel', 'content address'],
  ])('refuses %s, which no ad request can carry', (name, value, what) => {
    expect(() => adSettings({ [name]: value })).toThrow(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}`,
    );
  });

  // The first three break the form: no slash part, `~` where the slash belongs, three digits
  // instead of ten. In the last, each id is valid alone and only the comparison of the two refuses
  // it.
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
  ])('refuses %s', (_case, build) => {
    // The optional group matches the duplicate-unit error, which names both variables; a form
    // error names one.
    expect(() => adSettings(build)).toThrow(/^VITE_ADMOB_\w+ (and VITE_ADMOB_\w+ )?must be /);
  });
});
