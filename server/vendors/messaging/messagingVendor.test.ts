/*
 * Checks how messages leave the server: the HTTP vendor is driven through a fake fetch that keeps
 * each call, and the choice between it and the outbox is made from sample environments. The
 * template and e-mail requests are built once, from settings read out of an empty environment, and
 * shared by the tests. No test reaches the network, since fetch is either passed in or replaced
 * globally.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createHttpMessagingVendor } from '../../../functions/vendors/messaging/httpVendor';
import { emailRequest, whatsAppTemplateRequest } from '../../../functions/vendors/messaging/requests';
import { messagingSettingsFromEnv } from '../../../functions/vendors/messaging/settings';
import type { OutboxMessage } from '../../outbox/outbox';
import { messagingVendorFromEnv } from './index';

const settings = messagingSettingsFromEnv({});
const whatsApp = whatsAppTemplateRequest(settings, 'chat', [
  { phoneWithoutPlus: '971501111111', messageId: 'u1_chat_1', userName: 'Mona' },
])!;
const email = emailRequest(settings, 'u1@example.com', false, 'Hello', 'Mona Saeed');

/**
 * Takes a function rather than a Response, so each call gets a fresh one, whose body can be read
 * just once, or a rejection. The call is noted before the answer, so failed calls count too.
 */
function fakeFetch(answer: () => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init! });
    return answer();
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

// The test that chooses the vendor replaces the global fetch; this puts it back even when that
// test fails.
afterEach(() => vi.unstubAllGlobals());

describe('the vendor over HTTP', () => {
  it('posts the template request as JSON with the key in the App scheme', async () => {
    const { fetch, calls } = fakeFetch(async () => new Response('{}'));
    const vendor = createHttpMessagingVendor({
      baseUrl: 'https://abc.vendor.example/',
      apiKey: 'k-123',
      fetch,
    });
    await vendor.send(whatsApp);
    // The base address was given with a trailing slash, which must not become a double slash
    // before the path.
    expect(calls[0].url).toBe('https://abc.vendor.example/whatsapp/1/message/template');
    expect(calls[0].init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'App k-123' },
      body: whatsApp.body.kind === 'json' ? whatsApp.body.text : '',
    });
  });

  it('posts the e-mail as a multipart form in field order, leaving the content type to the form', async () => {
    const { fetch, calls } = fakeFetch(async () => new Response('{}'));
    await createHttpMessagingVendor({ baseUrl: 'https://abc.vendor.example', apiKey: 'k', fetch }).send(
      email,
    );
    const { url, init } = calls[0];
    expect(url).toBe('https://abc.vendor.example/email/3/send');
    // A content type set by hand would lack the boundary that fetch generates for a FormData body.
    // The exact match fails on any extra header.
    expect(init.headers).toEqual({ Authorization: 'App k' });
    expect([...(init.body as FormData).keys()]).toEqual(['from', 'to', 'subject', 'html']);
  });

  it('takes an error answer like success and reports an unreachable vendor without the key', async () => {
    const failing = fakeFetch(async () => new Response('bad', { status: 500 }));
    // There is no assertion on the result: the test gets past this line only if a 500 answer does
    // not reject.
    await createHttpMessagingVendor({ baseUrl: 'https://v', apiKey: 'k', fetch: failing.fetch }).send(email);

    const down = fakeFetch(() => Promise.reject(new TypeError('fetch failed')));
    const vendor = createHttpMessagingVendor({
      baseUrl: 'https://v',
      apiKey: 'secret-key',
      fetch: down.fetch,
    });
    const error = await vendor.send(email).catch((caught: Error) => caught);
    expect(String(error)).toContain('/email/3/send');
    // The key could surface in the message or in the cause, so both are searched. They are turned
    // into strings first because JSON.stringify skips an Error's own message.
    expect(
      JSON.stringify({ message: String(error), cause: String(error && (error as Error).cause) }),
    ).not.toContain('secret-key');
  });
});

describe('choosing the vendor', () => {
  it('records in the outbox unless both the address and the key are set', async () => {
    const recorded: OutboxMessage[] = [];
    const outbox = {
      record: (message: OutboxMessage) => (recorded.push(message), { ...message, id: 1, createdAt: 0 }),
    };
    const { fetch, calls } = fakeFetch(async () => new Response('{}'));
    // The vendor built from the environment is handed no fetch, so the global one has to be
    // replaced to catch its calls.
    vi.stubGlobal('fetch', fetch);

    // An address without a key is not enough, so the e-mail lands in the outbox.
    await messagingVendorFromEnv({ MESSAGING_VENDOR_BASE_URL: 'https://v' }, outbox).send(email);
    expect(recorded.map((m) => [m.channel, m.receiver, m.subject])).toEqual([
      ['email', 'u1@example.com', 'New Notification'],
    ]);
    expect(calls).toHaveLength(0);

    await messagingVendorFromEnv(
      { MESSAGING_VENDOR_BASE_URL: 'https://v', MESSAGING_VENDOR_API_KEY: 'k' },
      outbox,
    ).send(whatsApp);
    expect(calls.map((call) => call.url)).toEqual(['https://v/whatsapp/1/message/template']);
    // Still just the e-mail from before: the template went over HTTP and left no outbox entry.
    expect(recorded).toHaveLength(1);
  });
});
