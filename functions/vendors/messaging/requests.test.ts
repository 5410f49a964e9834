/*
 * Checks the vendor requests built for a notice: which users are eligible on which channel, what
 * the WhatsApp JSON and the e-mail form carry, and how both are combined for one notice. WhatsApp
 * cases pass users through `receiverEntries` and hand the entries to the request builder, while
 * the e-mail form is built from plain arguments. The builders only return request objects, so the
 * cases inspect those and nothing is sent. One settings object and one fixed time are shared
 * throughout, which keeps message ids and links predictable.
 */
import { describe, expect, it } from 'vitest';

import { UserModel } from '../../../src/models/user/userModel';
import type { DocMap } from '../../../src/models/recordReader';
import { userDoc } from '../../../src/providers/user/testing/userFixtures';
import {
  cleanPhone,
  emailRequest,
  noticeRequests,
  nycMailboxWhatsAppRequest,
  receiverEntries,
  userNameOf,
  whatsAppTemplateRequest,
} from './requests';
import { messagingSettingsFromEnv } from './settings';
import type { VendorRequest } from './types';

/**
 * Only the sender number is given, so the other settings take their fallbacks; the expected e-mail
 * sender below relies on that.
 */
const settings = messagingSettingsFromEnv({ MESSAGING_WHATSAPP_SENDER: '971500000001' });
/**
 * 12:00 UTC on 7 June 2024. Message ids contain this time in milliseconds, so the builders must be
 * handed it rather than read the clock.
 */
const now = new Date(1_717_761_600_000);

const prefs = (whatsApp: boolean, email: boolean) => ({ notificationPrefs: { whatsApp, email } });
/**
 * The stored phone has a plus and blanks so that cleaning is exercised, and `changes` is spread
 * last so that a case can replace the number or set it to null.
 */
const user = (id: string, changes: DocMap = {}) =>
  UserModel.fromMap(userDoc(id, { phoneNumber: '+971 50 123 4567', ...changes }));

/**
 * Gives undefined for a missing request or a form body, so a wrong kind shows up as a failed
 * expectation instead of a parse error.
 */
const json = (request: VendorRequest | undefined) =>
  request?.body.kind === 'json'
    ? (JSON.parse(request.body.text) as { messages: Record<string, unknown>[] })
    : undefined;
/**
 * Turning the fields into an object suits lookups by name but can't prove their order; the order
 * case reads `body.fields` directly.
 */
const form = (request: VendorRequest) =>
  request.body.kind === 'form' ? Object.fromEntries(request.body.fields) : {};

describe('receiver entries', () => {
  // Phone length is measured on the stored text, before cleaning: "12345" has five characters and
  // is left out, "123456" just passes. Empty names block only the e-mail, which needs a full name,
  // while WhatsApp falls back to "User".
  it.each([
    ['both switches on and both addresses', {}, ['whatsApp', 'email']],
    ['WhatsApp off', prefs(false, true), ['email']],
    ['e-mail off', prefs(true, false), ['whatsApp']],
    ['both off', prefs(false, false), []],
    ['no preferences stored (all on)', { notificationPrefs: null }, ['whatsApp', 'email']],
    ['no phone number', { phoneNumber: null }, ['email']],
    ['a phone number of five characters', { phoneNumber: '12345' }, ['email']],
    ['a phone number of six characters', { phoneNumber: '123456' }, ['whatsApp', 'email']],
    ['no e-mail address', { email: null }, ['whatsApp']],
    ['an empty e-mail address', { email: '' }, ['whatsApp']],
    ['empty first and last name', { firstName: '', lastName: '' }, ['whatsApp']],
    ['only a last name', { firstName: '', lastName: 'Saeed' }, ['whatsApp', 'email']],
  ])('%s', (_name, changes, channels) => {
    const entries = receiverEntries([user('u1', changes)], 'new_offer', now);
    expect({
      whatsApp: entries.whatsApp.length > 0,
      email: entries.email.length > 0,
    }).toEqual({ whatsApp: channels.includes('whatsApp'), email: channels.includes('email') });
  });

  it('fills each entry from the user record', () => {
    const entries = receiverEntries(
      [user('u1', { firstName: 'Mona Lisa', lastName: ' Saeed ' })],
      'chat',
      now,
    );
    expect(entries.whatsApp).toEqual([
      { phoneWithoutPlus: '971501234567', messageId: `u1_chat_${now.getTime()}`, userName: 'Mona' },
    ]);
    // The e-mail keeps the whole name where WhatsApp takes its first word. The double blank stays
    // because the last name brings its own leading blank; only the outer end is trimmed.
    expect(entries.email).toEqual([{ email: 'u1@example.com', fullName: 'Mona Lisa  Saeed' }]);
  });

  // Entries sit in a map keyed by user id. Setting u1 again replaces its value but keeps its first
  // place, so u1, u2, u1 yields u1, u2.
  it('gives a user listed twice one entry of each kind, in first-seen order', () => {
    const entries = receiverEntries([user('u1'), user('u2'), user('u1')], 'chat', now);
    expect(entries.whatsApp.map((entry) => entry.messageId.split('_')[0])).toEqual(['u1', 'u2']);
    expect(entries.email.map((entry) => entry.email)).toEqual(['u1@example.com', 'u2@example.com']);
  });

  // The plus is looked for before trimming, so "  +971 50" keeps it. Hyphens, brackets and a
  // leading 00 stay as well, since only blanks are removed.
  it.each([
    ['+971 50 123 4567', '971501234567'],
    ['  +971 50', '+97150'],
    ['+ 971-50 (1)', '971-50(1)'],
    ['00971 50', '0097150'],
  ])('cleans the phone "%s" to "%s"', (stored, cleaned) => {
    expect(cleanPhone(stored)).toBe(cleaned);
  });

  // The twenty-letter name is cut to 13 characters. " Mona" splits into an empty first word and
  // "Mona", so it gets the fallback.
  it.each([
    ['Mona Lisa', 'Mona'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijklm'],
    ['', 'User'],
    [' Mona', 'User'],
  ])('greets "%s" as "%s"', (firstName, userName) => {
    expect(userNameOf(firstName)).toBe(userName);
  });
});

describe('the WhatsApp template request', () => {
  it('carries every receiver in one request, in entry order, with the template of the type', () => {
    const entries = receiverEntries([user('u1'), user('u2', { firstName: 'Sara' })], 'order_update', now);
    const request = whatsAppTemplateRequest(settings, 'order_update', entries.whatsApp);
    expect(request).toMatchObject({
      channel: 'whatsapp',
      method: 'POST',
      path: '/whatsapp/1/message/template',
      headers: { 'Content-Type': 'application/json' },
    });
    // Comparing the text makes key order count too. Both receivers share the fixture's phone
    // number and differ only in message id and greeting.
    expect(request!.body.kind === 'json' && request!.body.text).toBe(
      JSON.stringify({
        messages: ['u1', 'u2'].map((id, index) => ({
          from: '971500000001',
          to: '971501234567',
          messageId: `${id}_order_update_${now.getTime()}`,
          content: {
            templateName: 'varlon_order_update',
            templateData: {
              body: { placeholders: [] },
              header: { type: 'TEXT', placeholder: index === 0 ? 'Mona' : 'Sara' },
            },
            language: 'en',
          },
        })),
      }),
    );
  });

  // The names follow no single pattern: "chat" maps to a "new_message" template and two others end
  // in "_template", so they can't be derived from the type.
  it.each([
    ['chat', 'varlon_new_message'],
    ['new_request', 'varlon_new_request'],
    ['new_offer', 'varlon_new_offer'],
    ['new_order', 'varlon_new_order_template'],
    ['order_update', 'varlon_order_update'],
    ['request_region', 'varlon_region_request_template'],
  ])('uses the template of "%s"', (type, templateName) => {
    const { whatsApp } = receiverEntries([user('u1')], type, now);
    expect(json(whatsAppTemplateRequest(settings, type, whatsApp))?.messages[0].content).toMatchObject({
      templateName,
    });
  });

  // An eligible receiver is present, so undefined comes from the type alone. "toString" proves
  // that names inherited from `Object.prototype` are not taken for templates.
  it.each(['Chat', 'order update', 'toString', 'anything'])('sends none for the type "%s"', (type) => {
    const { whatsApp } = receiverEntries([user('u1')], type, now);
    expect(whatsAppTemplateRequest(settings, type, whatsApp)).toBeUndefined();
  });

  it('builds the New York mailbox form with a link button and no header', () => {
    // This builder takes a bare phone number, so the message id starts with the cleaned number
    // where notices use the user id.
    const request = nycMailboxWhatsAppRequest(settings, '+971 50 1', now);
    expect(json(request)).toEqual({
      messages: [
        {
          from: '971500000001',
          to: '971501',
          messageId: `971501_${now.getTime()}_WhatsApp_NYC`,
          content: {
            templateName: 'nyc_mailbox',
            templateData: { body: { placeholders: [] } },
            buttons: [{ type: 'URL', parameter: settings.webSiteUrl }],
            language: 'en',
          },
        },
      ],
    });
  });
});

describe('the e-mail request', () => {
  it('is a multipart form with the sender, the receiver as JSON, the subject and the HTML, in that order', () => {
    // Quotes and a backslash would break a receiver field glued together by hand; parsing it back
    // proves they are escaped.
    const request = emailRequest(settings, 'a"b@example.com', true, 'Buyer: hello', 'Mona "M" \\ Saeed');
    expect(request).toMatchObject({ channel: 'email', method: 'POST', path: '/email/3/send' });
    expect(request.body.kind === 'form' && request.body.fields.map(([name]) => name)).toEqual([
      'from',
      'to',
      'subject',
      'html',
    ]);
    const fields = form(request);
    expect(fields.from).toBe('Varlon <notifications@varlon.example>');
    expect(JSON.parse(fields.to)).toEqual({
      to: 'a"b@example.com',
      placeholders: { firstName: 'Mona "M" \\ Saeed' },
    });
    expect(fields.subject).toBe('New Message');
    expect(fields.html).toContain('1 new message for you');
  });

  it.each([
    [false, 'New Notification', '1 new notification for you'],
    [true, 'New Message', '1 new message for you'],
  ])('chat %s: subject "%s", heading "%s"', (isChat, subject, heading) => {
    const fields = form(emailRequest(settings, 'a@example.com', isChat, 'x', 'Mona'));
    expect(fields.subject).toBe(subject);
    expect(fields.html).toContain(heading);
  });

  it('shows the name and the body as text, never as markup', () => {
    const html = form(
      emailRequest(settings, 'a@example.com', false, 'Tom & Jerry <script>alert(1)</script>', '<b>Mona</b>'),
    ).html;
    // The name and body are escaped while the greeting's own `&nbsp;` and `<br>` stay markup. The
    // ampersand must be escaped before the brackets, or `&lt;` would turn into `&amp;lt;`.
    expect(html).toContain(
      'Hi &lt;b&gt;Mona&lt;/b&gt;,&nbsp;<br><br>Tom &amp; Jerry &lt;script&gt;alert(1)&lt;/script&gt;',
    );
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>Mona');
  });

  it('links the logo to the web site and the button to the app page', () => {
    const html = form(emailRequest(settings, 'a@example.com', false, 'x', 'Mona')).html;
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="en"/);
    expect(html).toContain(
      `<a href="${settings.webSiteUrl}" target="_blank"><img src="${settings.logoUrl}" alt="varlon_logo"`,
    );
    expect(html).toContain(`<a href="${settings.openAppUrl}"`);
    // `\s+` also accepts a line break or a non-breaking space between the two words.
    expect(html).toMatch(/>Open\s+App<\/a>/);
    for (const name of ['Instagram', 'YouTube', 'LinkedIn']) expect(html).toContain(`alt="${name}"`);
  });
});

describe('the requests of one notice', () => {
  it('sends one WhatsApp request for all receivers and one e-mail per receiver', () => {
    // The ids must differ because entries are kept per user id; the shared phone number does not
    // merge them. Thirty users give 1 + 30 = 31 requests.
    const users = Array.from({ length: 30 }, (_, index) => user(`u${index}`));
    const requests = noticeRequests(settings, users, 'A request near you', 'request_region', now);
    expect(requests.map((request) => request.channel)).toEqual(['whatsapp', ...Array(30).fill('email')]);
    expect(json(requests[0])?.messages).toHaveLength(30);
  });

  // With no WhatsApp request the e-mail comes first in the list, and any type other than "chat"
  // gets the notification subject.
  it('still sends the e-mails for a type without a template', () => {
    const requests = noticeRequests(settings, [user('u1')], 'Hello', 'unknown_type', now);
    expect(requests.map((request) => request.channel)).toEqual(['email']);
    expect(form(requests[0]).subject).toBe('New Notification');
  });

  it('sends nothing to a receiver without an eligible channel', () => {
    expect(noticeRequests(settings, [user('u1', prefs(false, false))], 'Hello', 'chat', now)).toEqual([]);
  });
});
