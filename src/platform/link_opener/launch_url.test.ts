/*
 * Runs `launchURL` against a fake opener that keeps one list of the addresses it was asked about
 * and another of those it was told to open. Comparing the two shows how far each address got:
 * refused beforehand, turned down by the opener, or opened.
 */
import { describe, expect, it } from 'vitest';
import { launchURL } from './launch_url';
import type { LinkOpener } from './link_opener';

/** An opener that answers `canOpen` with `answer` and records every request. */
function recordingOpener(answer = true) {
  const asked: string[] = [];
  const opened: string[] = [];
  const opener: LinkOpener = {
    async canOpen(url) {
      asked.push(url);
      return answer;
    },
    async open(url) {
      opened.push(url);
    },
  };
  return { opener, asked, opened };
}

describe('_launchURL', () => {
  it.each([
    ['http', 'http://links.example/file.zip', 'http://links.example/file.zip'],
    ['https', 'https://links.example/a?b=1#c', 'https://links.example/a?b=1#c'],
    ['magnet', 'magnet:?xt=urn:btih:0123456789abcdef', 'magnet:?xt=urn:btih:0123456789abcdef'],
    ['upper-case https, normalised', 'HTTPS://Links.Example/A', 'https://links.example/A'],
    ['https with blanks around it', '  https://links.example/a  ', 'https://links.example/a'],
  ])('hands on a %s address', async (_, url, handedOn) => {
    const { opener, asked, opened } = recordingOpener();
    await launchURL(url, opener);
    expect(asked).toEqual([handedOn]);
    expect(opened).toEqual([handedOn]);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/app/databases/x'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['relative', '/media/video/sample.mp4'],
    ['scheme-less', 'www.links.example/file.zip'],
    ['empty', ''],
  ])('refuses a %s address without asking the system', async (_, url) => {
    const { opener, asked, opened } = recordingOpener();
    // The message quotes the address as given, blanks and tab included, not a cleaned form.
    await expect(launchURL(url, opener)).rejects.toThrow(new Error(`Could not launch ${url}`));
    // An empty list here shows that the refusal came before `canOpen`.
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('refuses an absent address, naming nothing', async () => {
    const { opener, asked } = recordingOpener();
    // The trailing blank stays, because an undefined address is written as an empty string.
    await expect(launchURL(undefined, opener)).rejects.toThrow(new Error('Could not launch '));
    expect(asked).toEqual([]);
  });

  it('does not open what the system says it cannot open', async () => {
    const { opener, asked, opened } = recordingOpener(false);
    const url = 'https://links.example/none';
    await expect(launchURL(url, opener)).rejects.toThrow(new Error(`Could not launch ${url}`));
    // Asked once but never opened, so here the refusal is the opener's own answer.
    expect(asked).toEqual([url]);
    expect(opened).toEqual([]);
  });

  it('lets the opener’s own failure through', async () => {
    const failing: LinkOpener = {
      canOpen: async () => true,
      // `launchURL` does not catch this rejection, so its caller gets the opener's message instead
      // of "Could not launch".
      open: () => Promise.reject(new Error('No Activity found to handle Intent')),
    };
    await expect(launchURL('https://links.example/a', failing)).rejects.toThrow(
      'No Activity found to handle Intent',
    );
  });
});
