/*
 * Checks how build variables turn into ad settings by passing plain records to the settings
 * functions, with no SDK or environment involved. A debug build falls back to AdMob's test units
 * and stops at its first fault, whereas a release needs three ids of the publisher's own and
 * gathers the faults of each id into one error. Refusals are matched on their message text, so
 * rewording an error in the settings code breaks these tests. The sample ids are shared by the
 * cases, which alter one or two of them at a time.
 */
import { describe, expect, it } from 'vitest';
import {
  adSettings,
  debugBuildLine,
  debugSettingsLeftOut,
  releaseAdSettings,
  testAppId,
  testBannerUnitId,
  testInterstitialUnitId,
} from './settings';

/**
 * Both sample units have one publisher and different unit numbers, so together they pass the form
 * check, the one-publisher check and the two-units check.
 */
const banner = 'ca-app-pub-1234567890123456/1111111111';
const interstitial = 'ca-app-pub-1234567890123456/2222222222';

describe('adSettings', () => {
  it('asks only for the public test units when the build sets nothing', () => {
    // `toEqual` ignores keys whose value is undefined, so this would also pass if `geography` were
    // left out of the record.
    expect(adSettings({})).toEqual({
      bannerUnitId: testBannerUnitId,
      interstitialUnitId: testInterstitialUnitId,
      testDevices: [],
      consentDebug: { geography: undefined, testDevices: [] },
    });
  });

  it('takes every value the build sets, trimmed; blank values fall back or count as unset', () => {
    // The blank keywords and the empty content address must count as unset here: a value with any
    // text in it would make `adSettings` throw. The spaces around the banner id have to go before
    // the form check, whose pattern is anchored at both ends.
    expect(
      adSettings({
        VITE_ADMOB_BANNER_ID: ` ${banner} `,
        VITE_ADMOB_INTERSTITIAL_ID: interstitial,
        VITE_ADMOB_KEYWORDS: ' ',
        VITE_ADMOB_CONTENT_URL: '',
      }),
    ).toMatchObject({ bannerUnitId: banner, interstitialUnitId: interstitial });
  });

  it.each([
    ['VITE_ADMOB_KEYWORDS', 'movies,series', 'keywords'],
    ['VITE_ADMOB_CONTENT_URL', 'https://example.com/kivo-channel', 'content address'],
  ])('refuses %s, which no ad request can carry', (name, value, what) => {
    // A string given to `toThrow` matches any part of the message, so the advice that follows
    // these words in the real error is not pinned.
    expect(() => adSettings({ [name]: value })).toThrow(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}`,
    );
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
  ])('refuses %s', (_case, build) => {
    // The optional group is for the last case, whose error names both variables:
    // "VITE_ADMOB_BANNER_ID and VITE_ADMOB_INTERSTITIAL_ID must be two different ad units". The
    // other cases name one.
    expect(() => adSettings(build)).toThrow(/^VITE_ADMOB_\w+ (and VITE_ADMOB_\w+ )?must be /);
  });
});

/**
 * The tilde marks an app id, where a unit id has a slash. Its publisher must stay that of the two
 * units above, or `complete` would be refused as mixed.
 */
const appId = 'ca-app-pub-1234567890123456~3333333333';
const complete = {
  ADMOB_APP_ID: appId,
  VITE_ADMOB_BANNER_ID: banner,
  VITE_ADMOB_INTERSTITIAL_ID: interstitial,
};

describe('releaseAdSettings', () => {
  it('takes the publisher own ids, and no debug setting', () => {
    // The debug variables are valid and still have no effect: a release drops them without an
    // error, and `toEqual` would fail on any device that got through.
    expect(
      releaseAdSettings({
        ...complete,
        ADMOB_TEST_DEVICES: 'A1B2',
        ADMOB_CONSENT_GEOGRAPHY: 'EEA',
        ADMOB_CONSENT_TEST_DEVICES: 'C3D4',
      }),
    ).toEqual({
      appId,
      ads: {
        bannerUnitId: banner,
        interstitialUnitId: interstitial,
        testDevices: [],
        consentDebug: { geography: undefined, testDevices: [] },
      },
    });
  });

  // Faults come in the order app id, banner, interstitial. Publishers are compared just when no id
  // has a fault of its own, so the test-id case lists two faults and says nothing of its
  // interstitial belonging to another publisher.
  it.each([
    [
      'nothing set',
      {},
      [
        'ADMOB_APP_ID is not set (ca-app-pub-<16 digits>~<10 digits>)',
        'VITE_ADMOB_BANNER_ID is not set (ca-app-pub-<16 digits>/<10 digits>)',
        'VITE_ADMOB_INTERSTITIAL_ID is not set (ca-app-pub-<16 digits>/<10 digits>)',
      ],
    ],
    [
      'the app id missing, blank units',
      { ...complete, ADMOB_APP_ID: undefined, VITE_ADMOB_BANNER_ID: ' ' },
      [
        'ADMOB_APP_ID is not set (ca-app-pub-<16 digits>~<10 digits>)',
        'VITE_ADMOB_BANNER_ID is not set (ca-app-pub-<16 digits>/<10 digits>)',
      ],
    ],
    [
      'a unit given for the app id, and an app id for a unit',
      { ...complete, ADMOB_APP_ID: banner, VITE_ADMOB_INTERSTITIAL_ID: appId },
      [
        `ADMOB_APP_ID must be ca-app-pub-<16 digits>~<10 digits>, not "${banner}"`,
        `VITE_ADMOB_INTERSTITIAL_ID must be ca-app-pub-<16 digits>/<10 digits>, not "${appId}"`,
      ],
    ],
    [
      'a short unit number',
      { ...complete, VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/123' },
      [
        'VITE_ADMOB_BANNER_ID must be ca-app-pub-<16 digits>/<10 digits>, not "ca-app-pub-1234567890123456/123"',
      ],
    ],
    [
      "AdMob's test ids",
      {
        ADMOB_APP_ID: testAppId,
        VITE_ADMOB_BANNER_ID: testBannerUnitId,
        VITE_ADMOB_INTERSTITIAL_ID: interstitial,
      },
      [
        `ADMOB_APP_ID is AdMob's test id "${testAppId}"`,
        `VITE_ADMOB_BANNER_ID is AdMob's test id "${testBannerUnitId}"`,
      ],
    ],
    [
      'mixed publishers',
      { ...complete, VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-6543210987654321/2222222222' },
      [
        'the three ids must be of one publisher, not ca-app-pub-1234567890123456 (ADMOB_APP_ID), ca-app-pub-1234567890123456 (VITE_ADMOB_BANNER_ID), ca-app-pub-6543210987654321 (VITE_ADMOB_INTERSTITIAL_ID)',
      ],
    ],
  ])('refuses %s, naming each fault', (_case, build, faults) => {
    // The whole message is rebuilt, heading and indented dashes included, so a missing fault or
    // one out of order fails the match.
    expect(() => releaseAdSettings(build)).toThrow(
      `a release needs the publisher's own AdMob ids:\n${faults.map((fault) => `  - ${fault}`).join('\n')}`,
    );
  });

  it('refuses one unit for both kinds, as a debug build does', () => {
    // These ids pass every check made per id and share a publisher, so the refusal comes from the
    // later comparison of the two units and lacks the release heading.
    expect(() => releaseAdSettings({ ...complete, VITE_ADMOB_INTERSTITIAL_ID: banner })).toThrow(
      'must be two different ad units',
    );
  });
});

describe('the debug settings', () => {
  it('reach a debug build: test devices, and the consent platform told where its test devices are', () => {
    // The trailing comma leaves a blank second item, which is dropped, so one device remains. The
    // lower-case `eea` is raised to `EEA` before it is compared.
    const settings = adSettings({
      ADMOB_TEST_DEVICES: ' 33BE2250B43518CCDA7DE426D04EE231, ',
      ADMOB_CONSENT_GEOGRAPHY: 'eea',
      ADMOB_CONSENT_TEST_DEVICES: 'A1,B2',
    });
    expect(settings.testDevices).toEqual(['33BE2250B43518CCDA7DE426D04EE231']);
    expect(settings.consentDebug).toEqual({ geography: 'EEA', testDevices: ['A1', 'B2'] });
    // No unit is set, so both fall back to AdMob's and the line says so. The pattern is open at
    // its end, leaving the release hint untested.
    expect(debugBuildLine(settings)).toMatch(
      /^Ads: a debug build, asking AdMob's test units, 1 test devices/,
    );
    expect(debugSettingsLeftOut({ ADMOB_CONSENT_GEOGRAPHY: 'EEA' })).toEqual([
      'ADMOB_CONSENT_GEOGRAPHY',
    ]);
  });

  it('refuse a geography the consent platform does not take', () => {
    // The comparison is made on `EUROPE`, but the message quotes the value as the build gave it.
    expect(() => adSettings({ ADMOB_CONSENT_GEOGRAPHY: 'Europe' })).toThrow(
      'ADMOB_CONSENT_GEOGRAPHY must be EEA or OTHER, not "Europe"',
    );
  });
});
