/*
 * Checks the path an address takes before it leaves the app: the pattern that tells addresses from
 * text, the function that turns text into an absolute address or refuses it, and the launch
 * itself. The launch cases use an in-memory launcher whose `opened` list shows what was handed
 * over, so no real app or browser is started.
 */
import { describe, expect, it } from 'vitest';

import { createMemoryUrlLauncher } from '../platform/urls/memory';
import { BAD_ADDRESS_NOTICE, launchURL, LaunchUrlError, openableUrl, urlValidatorRegex } from './launchUrl';

describe('urlValidatorRegex', () => {
  it.each([
    ['https://shop.example.com/item/42', true],
    ['http://example.com', true],
    ['HTTPS://WWW.EXAMPLE.COM/A?b=c', true],
    ['example.com', true],
    ['www.example.co.uk/path with blanks after the slash', true],
    ['shop.example.com?q=red shoes', true],
    ['http://localhost:8797/files/download/abc', true],
    ['localhost:5173', true],
    ['127.0.0.1:8787/files/x', true],
    ['https://example.com:8443/a', true],
    ['two words', false],
    ['example', false],
    ['exa mple.com', false],
    ['hello world.com', false],
    ['example.com:port', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['photo.jpg', true],
    ['/data/user/0/cache/photo.jpg', false],
  ])('%j is an address: %s', (text, expected) => {
    // The pattern has no `g` flag, so one shared instance carries no match position from case to
    // case. A file name such as "photo.jpg" counts because it has the form of a dotted name.
    expect(urlValidatorRegex.test(text)).toBe(expected);
  });
});

describe('openableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['example.com/shop', 'https://example.com/shop'],
    ['www.example.com', 'https://www.example.com/'],
    ['mailto:support@varlon.test', 'mailto:support@varlon.test'],
    ['tel:+971500000000', 'tel:+971500000000'],
    ['whatsapp://send?phone=971500000000', 'whatsapp://send?phone=971500000000'],
  ])('opens %j as %j', (text, expected) => {
    // The result is the parsed URL's `href`, which is why a bare host gains a closing slash.
    expect(openableUrl(text)).toBe(expected);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://',
    'two words',
    '',
  ])('refuses %j', (text) => {
    expect(openableUrl(text)).toBeUndefined();
  });
});

describe('launchURL', () => {
  it('hands a web page to the system', async () => {
    const launcher = createMemoryUrlLauncher();
    await launchURL('https://play.example.com/store/apps/details?id=varlon', launcher);
    expect(launcher.opened).toEqual(['https://play.example.com/store/apps/details?id=varlon']);
  });

  it.each(['javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'refuses %j with the bad-address notice and opens nothing',
    async (address) => {
      const launcher = createMemoryUrlLauncher();
      // One call is kept in a variable so that both rejection checks look at the same attempt.
      const refusal = launchURL(address, launcher);
      await expect(refusal).rejects.toBeInstanceOf(LaunchUrlError);
      await expect(refusal).rejects.toThrow(BAD_ADDRESS_NOTICE);
      // An empty list proves the refusal happens before the launcher is called.
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails when the system cannot open the address', async () => {
    const launcher = {
      open: () => Promise.reject(new Error('no app can open it')),
    };
    // `launchURL` awaits `open`, so the launcher's own error reaches the caller unchanged rather
    // than as a `LaunchUrlError`.
    await expect(launchURL('https://example.com', launcher)).rejects.toThrow('no app can open it');
  });
});
