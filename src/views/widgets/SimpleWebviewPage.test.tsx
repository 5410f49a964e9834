// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SimpleWebviewPage, webviewAddress } from './SimpleWebviewPage';

// The stubbed search address has to be undone, or later tests would build their searches with it.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

const search = (text: string) => ({ search: text });

// What the page opens: the address, or the text a web search is made for.
function opened(address: string | undefined) {
  // The URL constructor throws on an address it cannot parse, so a malformed result fails the
  // test; undefined is passed through unchanged.
  const url = address === undefined ? undefined : new URL(address);
  // Reading q through searchParams decodes it, so the expected text can be written plainly however
  // the space was encoded.
  if (url?.origin === 'https://www.google.com' && url.pathname === '/search')
    return { search: url.searchParams.get('q') };
  return address;
}

describe('webviewAddress', () => {
  // Only a complete scheme counts as one, which is why httpbin.org still gets https in front. Text
  // with a javascript or data scheme must end up as the query of a search and never as the address
  // itself.
  it.each([
    ['a host with a path and no scheme gets https', 'varlon.example/terms', 'https://varlon.example/terms'],
    ['an http address stays as it is', 'http://varlon.example/faq?x=1', 'http://varlon.example/faq?x=1'],
    ['an https address stays as it is', 'https://www.varlon.example/', 'https://www.varlon.example/'],
    ['a local address with a port', 'localhost:8797/files/a', 'https://localhost:8797/files/a'],
    ['a name that only begins with http gets https', 'httpbin.org/get', 'https://httpbin.org/get'],
    ['several words are searched', 'dubai mall', search('dubai mall')],
    ['a single word without a dot is searched', 'perfume', search('perfume')],
    ['a script address is only searched for', 'javascript:alert(1)', search('javascript:alert(1)')],
    ['a data address is only searched for', 'data:text/html,<b>x</b>', search('data:text/html,<b>x</b>')],
  ])('%s', (_name, text, expected) => {
    expect(opened(webviewAddress(text))).toEqual(expected);
  });

  it('searches with the configured search engine', () => {
    vi.stubEnv('VITE_WEB_SEARCH_URL', 'https://search.example/search?q=');
    expect(webviewAddress('gold ring')).toBe('https://search.example/search?q=gold%20ring');
  });

  // The text looks like an address, so it is not searched for, but port 99999 is above the highest
  // valid port, 65535, and it cannot be opened.
  it('refuses an address that cannot be opened as a page', () => {
    expect(webviewAddress('https://localhost:99999/x')).toBeUndefined();
  });
});

describe('SimpleWebviewPage', () => {
  // A function rather than a stored element, because a reload replaces the iframe and each check
  // needs the current one.
  const frame = () => screen.getByTitle('Terms') as HTMLIFrameElement;
  const progressBar = () => document.querySelector('ion-progress-bar');

  it('shows the page in a sandbox that keeps it away from the app', () => {
    render(<SimpleWebviewPage url="varlon.example/terms" title="Terms" />);
    expect(frame().getAttribute('src')).toBe('https://varlon.example/terms');
    // Split into tokens so that each permission is compared as a whole word. Allowing same-origin
    // would give the framed page its real origin back.
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('shows progress until the page has loaded, and again while it reloads', () => {
    render(<SimpleWebviewPage url="varlon.example/terms" title="Terms" />);
    expect(progressBar()).not.toBeNull();
    // The load event is fired by hand; its handler is what ends the progress bar.
    fireEvent.load(frame());
    expect(progressBar()).toBeNull();
    const first = frame();
    fireEvent.click(screen.getByLabelText('Reload'));
    expect(progressBar()).not.toBeNull();
    // A different element proves that the key changed and the iframe was mounted anew, which is
    // how the reload works, as its src stays the same.
    expect(frame()).not.toBe(first);
  });

  it('shows the notice instead of a page it will not open', () => {
    render(<SimpleWebviewPage url="https://localhost:99999/x" title="Terms" />);
    expect(screen.getByRole('alert').textContent).toBe('This link cannot be opened.');
    expect(screen.queryByTitle('Terms')).toBeNull();
  });
});
