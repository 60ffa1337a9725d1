/**
 * Whether the app can use an address the way a screen means to, by the app's own rules
 * (src/catalog/addresses.ts, and src/ui/picture_address.ts for pictures), with the reason an
 * editor needs when it cannot.
 */

import { originToken } from '../../server/origin';
import { linkAddress, videoAddress } from '../../src/catalog/addresses';
import { pictureAddress } from '../../src/ui/picture_address';
import type { AddressKind } from './screens';

export type AddressVerdict =
  | { readonly kind: 'usable'; readonly href: string }
  /** A video resolved against the app's page: it plays only where the app is served beside it. */
  | { readonly kind: 'relative' }
  /** The local server's placeholder, which no imported catalog has filled in. */
  | { readonly kind: 'unfilled' }
  | { readonly kind: 'refused'; readonly reason: string };

// Two pages the app is never served from: a video address that resolves differently against
// them depends on the page.
const onePage = 'https://one.invalid/app/';
const otherPage = 'http://other.invalid/';

const allowed: Readonly<Record<AddressKind, string>> = {
  picture: 'pictures load only over http or https, or as data:image',
  video: 'videos stream only over http or https',
  link: 'links open only as http, https or magnet addresses',
};

function refusal(kind: AddressKind, address: string): string {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return `not an absolute address; ${allowed[kind]}`;
  }
  return `a ${scheme} address; ${allowed[kind]}`;
}

function usableHref(kind: AddressKind, address: string): string | undefined {
  if (kind === 'picture') return pictureAddress(address);
  if (kind === 'link') return linkAddress(address);
  return videoAddress(address, onePage);
}

// Most video addresses show at once that they depend on no page; only the rest are resolved twice.
// The URL parser drops leading blanks and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: those are what it skips
const absoluteWeb = /^[\u0000-\u0020]*https?:\/\//i;

function relativeVideo(address: string, href: string | undefined): boolean {
  if (href === undefined || absoluteWeb.test(address)) return false;
  return href !== videoAddress(address, otherPage);
}

export function addressVerdict(kind: AddressKind, address: string): AddressVerdict {
  const href = usableHref(kind, address);
  const relative = kind === 'video' && relativeVideo(address, href);
  if ((href === undefined || relative) && address.includes(originToken)) {
    return { kind: 'unfilled' };
  }
  if (href === undefined) return { kind: 'refused', reason: refusal(kind, address) };
  return relative ? { kind: 'relative' } : { kind: 'usable', href };
}
