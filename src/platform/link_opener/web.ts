import type { LinkOpener } from './link_opener';

/**
 * In a browser "another app" is a new tab. The opened page gets neither a handle on this one
 * nor its address.
 */
export const webLinkOpener: LinkOpener = {
  canOpen: async () => true,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
