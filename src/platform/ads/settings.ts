/**
 * The ad settings, fixed when the app is built. A debug build without settings asks only for
 * AdMob's public test units, so no development build can request a real ad by accident; a release
 * build refuses to be made without the publisher's own app id and units, so no test id can ship.
 * The build checks them (`adSettings`) and hands the app the checked record; the app checks nothing.
 */
export interface AdSettings {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  /** Devices that get test ads from real units (a debug build's only; empty in a release). */
  readonly testDevices: readonly string[];
  /** How the consent platform treats the test devices below (a debug build's only). */
  readonly consentDebug: ConsentDebugSettings;
}

/** Where the consent platform places its test devices: the EEA, elsewhere, or as they are. */
export type ConsentGeography = 'EEA' | 'OTHER' | undefined;

export interface ConsentDebugSettings {
  readonly geography: ConsentGeography;
  /** The hashed device ids the consent platform logs for a device it does not know. */
  readonly testDevices: readonly string[];
}

export interface AdBuildSettings {
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_KEYWORDS?: string;
  readonly VITE_ADMOB_CONTENT_URL?: string;
  readonly ADMOB_TEST_DEVICES?: string;
  readonly ADMOB_CONSENT_GEOGRAPHY?: string;
  readonly ADMOB_CONSENT_TEST_DEVICES?: string;
  /** The AdMob app id; the Android build writes it into the manifest. */
  readonly ADMOB_APP_ID?: string;
}

export const testPublisher = 'ca-app-pub-3940256099942544';
export const testAppId = `${testPublisher}~3347511713`;
export const testBannerUnitId = `${testPublisher}/6300978111`;
export const testInterstitialUnitId = `${testPublisher}/1033173712`;

/** The settings only a debug build takes: they exist to try the app, never in a viewer's hands. */
export const debugOnly = [
  'ADMOB_TEST_DEVICES',
  'ADMOB_CONSENT_GEOGRAPHY',
  'ADMOB_CONSENT_TEST_DEVICES',
] as const;

/**
 * Targeting that the AdMob plugin's requests cannot carry: its request options are the unit, the
 * test flag, the margin and the non-personalised flag, nothing more. A build that took these
 * would report as set what no ad request ever sends, so it refuses them.
 */
const unreachable = [
  ['VITE_ADMOB_KEYWORDS', 'keywords'],
  ['VITE_ADMOB_CONTENT_URL', 'content address'],
] as const;

// AdMob's forms: the publisher id, then "/" and a ten-digit unit number, or "~" and the app's.
const unitForm = /^(ca-app-pub-\d{16})\/\d{10}$/;
const appForm = /^(ca-app-pub-\d{16})~\d{10}$/;
const unitFormText = 'ca-app-pub-<16 digits>/<10 digits>';
const appFormText = 'ca-app-pub-<16 digits>~<10 digits>';

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function list(value: string | undefined): readonly string[] {
  return Object.freeze(
    (value ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== ''),
  );
}

function unitId(name: string, value: string): string {
  if (!unitForm.test(value)) {
    throw new Error(`${name} must be an AdMob ad unit id, ${unitFormText}, not "${value}"`);
  }
  return value;
}

function refuseUnreachable(build: AdBuildSettings): void {
  for (const [name, what] of unreachable) {
    if (given(build[name]) === undefined) continue;
    throw new Error(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}, so no ad request would send it. Unset it (the README says why).`,
    );
  }
}

function consentGeography(value: string | undefined): ConsentGeography {
  const geography = given(value)?.toUpperCase();
  if (geography === undefined || geography === 'EEA' || geography === 'OTHER') return geography;
  throw new Error(`ADMOB_CONSENT_GEOGRAPHY must be EEA or OTHER, not "${value}"`);
}

function twoUnits(bannerUnitId: string, interstitialUnitId: string): void {
  if (bannerUnitId === interstitialUnitId) {
    throw new Error(
      'VITE_ADMOB_BANNER_ID and VITE_ADMOB_INTERSTITIAL_ID must be two different ad units',
    );
  }
}

const noDebug: ConsentDebugSettings = Object.freeze({
  geography: undefined,
  testDevices: Object.freeze([]),
});

/** The checked settings of a debug build, or an error naming the variable and its form. */
export function adSettings(build: AdBuildSettings): AdSettings {
  refuseUnreachable(build);
  const bannerUnitId = unitId(
    'VITE_ADMOB_BANNER_ID',
    given(build.VITE_ADMOB_BANNER_ID) ?? testBannerUnitId,
  );
  const interstitialUnitId = unitId(
    'VITE_ADMOB_INTERSTITIAL_ID',
    given(build.VITE_ADMOB_INTERSTITIAL_ID) ?? testInterstitialUnitId,
  );
  twoUnits(bannerUnitId, interstitialUnitId);
  return {
    bannerUnitId,
    interstitialUnitId,
    testDevices: list(build.ADMOB_TEST_DEVICES),
    consentDebug: {
      geography: consentGeography(build.ADMOB_CONSENT_GEOGRAPHY),
      testDevices: list(build.ADMOB_CONSENT_TEST_DEVICES),
    },
  };
}

interface PublisherId {
  readonly name: 'ADMOB_APP_ID' | 'VITE_ADMOB_BANNER_ID' | 'VITE_ADMOB_INTERSTITIAL_ID';
  readonly form: RegExp;
  readonly formText: string;
}

const releaseIds: readonly PublisherId[] = [
  { name: 'ADMOB_APP_ID', form: appForm, formText: appFormText },
  { name: 'VITE_ADMOB_BANNER_ID', form: unitForm, formText: unitFormText },
  { name: 'VITE_ADMOB_INTERSTITIAL_ID', form: unitForm, formText: unitFormText },
];

export interface ReleaseAdSettings {
  readonly appId: string;
  readonly ads: AdSettings;
}

/**
 * The checked ids of a release: the app id and both units set, each in its form, none of them
 * AdMob's test ids, all three of one publisher. Every fault is named in one message, so that a
 * publisher mends them all at once. A release takes no debug setting.
 */
export function releaseAdSettings(build: AdBuildSettings): ReleaseAdSettings {
  refuseUnreachable(build);
  const faults: string[] = [];
  const publishers = new Map<string, string>();
  for (const { name, form, formText } of releaseIds) {
    const value = given(build[name]);
    const publisher = value === undefined ? undefined : form.exec(value)?.[1];
    if (value === undefined) faults.push(`${name} is not set (${formText})`);
    else if (publisher === undefined) faults.push(`${name} must be ${formText}, not "${value}"`);
    else if (publisher === testPublisher) faults.push(`${name} is AdMob's test id "${value}"`);
    else publishers.set(name, publisher);
  }
  if (faults.length === 0 && new Set(publishers.values()).size > 1) {
    faults.push(
      `the three ids must be of one publisher, not ${[...publishers].map(([name, publisher]) => `${publisher} (${name})`).join(', ')}`,
    );
  }
  if (faults.length > 0) {
    throw new Error(
      `a release needs the publisher's own AdMob ids:\n${faults.map((fault) => `  - ${fault}`).join('\n')}`,
    );
  }
  const bannerUnitId = given(build.VITE_ADMOB_BANNER_ID) ?? '';
  const interstitialUnitId = given(build.VITE_ADMOB_INTERSTITIAL_ID) ?? '';
  twoUnits(bannerUnitId, interstitialUnitId);
  return {
    appId: given(build.ADMOB_APP_ID) ?? '',
    ads: {
      bannerUnitId,
      interstitialUnitId,
      testDevices: Object.freeze([]),
      consentDebug: noDebug,
    },
  };
}

/** The debug settings a release was given and leaves out, for the build to say so. */
export function debugSettingsLeftOut(build: AdBuildSettings): string[] {
  return debugOnly.filter((name) => given(build[name]) !== undefined);
}

/** What a debug build asks for, in a line the build writes once at its start. */
export function debugBuildLine(settings: AdSettings): string {
  const testUnits =
    settings.bannerUnitId.startsWith(`${testPublisher}/`) &&
    settings.interstitialUnitId.startsWith(`${testPublisher}/`);
  const units = testUnits ? "AdMob's test units" : 'the units set';
  const devices =
    settings.testDevices.length > 0 ? `, ${settings.testDevices.length} test devices` : '';
  return `Ads: a debug build, asking ${units}${devices} (KIVO_RELEASE=1 builds a release, which needs the publisher's own ids)`;
}
