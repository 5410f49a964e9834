import type { UserModel } from '../../../src/models/user/userModel';
import { emailSubject, getEmailHTML } from './emailHtml';
import type { MessagingSettings } from './settings';
import type { VendorRequest } from './types';

export const WHATSAPP_TEMPLATE_PATH = '/whatsapp/1/message/template';
export const EMAIL_PATH = '/email/3/send';

const TEMPLATES: Readonly<Record<string, string>> = {
  chat: 'varlon_new_message',
  new_request: 'varlon_new_request',
  new_offer: 'varlon_new_offer',
  new_order: 'varlon_new_order_template',
  order_update: 'varlon_order_update',
  request_region: 'varlon_region_request_template',
};

/** The WhatsApp template of a notice type; undefined for a type without one (its e-mails still go). */
export function templateNameFor(noticeType: string): string | undefined {
  return Object.hasOwn(TEMPLATES, noticeType) ? TEMPLATES[noticeType] : undefined;
}

export interface WhatsAppEntry {
  phoneWithoutPlus: string;
  messageId: string;
  userName: string;
}

export interface EmailEntry {
  email: string;
  fullName: string;
}

/** One leading "+" goes, then the blanks: the vendor wants the digits as the user gave them. */
export function cleanPhone(stored: string): string {
  const withoutPlus = stored.startsWith('+') ? stored.slice(1) : stored;
  return withoutPlus.trim().replace(/ /g, '');
}

/** The WhatsApp header greets by the first word of the first name, kept short for the template. */
export function userNameOf(firstName: string): string {
  const first = firstName.split(' ')[0];
  return first === '' ? 'User' : first.slice(0, 13);
}

/**
 * The channels each receiver allows and can be reached on. A user listed twice gets one entry of each kind.
 * Only the WhatsApp and e-mail switches count; numbers shorter than six characters as stored are not numbers.
 */
export function receiverEntries(
  users: readonly UserModel[],
  noticeType: string,
  now: Date,
): { whatsApp: WhatsAppEntry[]; email: EmailEntry[] } {
  const whatsApp = new Map<string, WhatsAppEntry>();
  const email = new Map<string, EmailEntry>();
  for (const user of users) {
    const { phoneNumber } = user;
    if (user.notificationPrefs.whatsApp && phoneNumber !== undefined && phoneNumber.length >= 6) {
      whatsApp.set(user.userId, {
        phoneWithoutPlus: cleanPhone(phoneNumber),
        messageId: `${user.userId}_${noticeType}_${now.getTime()}`,
        userName: userNameOf(user.firstName),
      });
    }
    const fullName = user.fullName;
    if (user.notificationPrefs.email && user.email !== undefined && user.email !== '' && fullName !== '') {
      email.set(user.userId, { email: user.email, fullName });
    }
  }
  return { whatsApp: [...whatsApp.values()], email: [...email.values()] };
}

interface WhatsAppMessage {
  from: string;
  to: string;
  messageId: string;
  content: Record<string, unknown>;
}

function whatsAppRequest(messages: WhatsAppMessage[]): VendorRequest {
  return {
    channel: 'whatsapp',
    method: 'POST',
    path: WHATSAPP_TEMPLATE_PATH,
    headers: { 'Content-Type': 'application/json' },
    body: { kind: 'json', text: JSON.stringify({ messages }) },
    receivers: messages.map((message) => message.to),
  };
}

/** One template request for every WhatsApp receiver of a notice; none without a template or receivers. */
export function whatsAppTemplateRequest(
  settings: MessagingSettings,
  noticeType: string,
  entries: readonly WhatsAppEntry[],
): VendorRequest | undefined {
  const templateName = templateNameFor(noticeType);
  if (templateName === undefined || entries.length === 0) return undefined;
  return whatsAppRequest(
    entries.map((entry) => ({
      from: settings.whatsAppSender,
      to: entry.phoneWithoutPlus,
      messageId: entry.messageId,
      content: {
        templateName,
        templateData: {
          body: { placeholders: [] },
          header: { type: 'TEXT', placeholder: entry.userName },
        },
        language: 'en',
      },
    })),
  );
}

/** The New York mailbox template: a link button instead of the greeting header. */
export function nycMailboxWhatsAppRequest(
  settings: MessagingSettings,
  phoneNumber: string,
  now: Date,
): VendorRequest {
  const to = cleanPhone(phoneNumber);
  return whatsAppRequest([
    {
      from: settings.whatsAppSender,
      to,
      messageId: `${to}_${now.getTime()}_WhatsApp_NYC`,
      content: {
        templateName: 'nyc_mailbox',
        templateData: { body: { placeholders: [] } },
        buttons: [{ type: 'URL', parameter: settings.webSiteUrl }],
        language: 'en',
      },
    },
  ]);
}

/** One e-mail to one receiver, as the vendor's multipart form. */
export function emailRequest(
  settings: MessagingSettings,
  email: string,
  isChat: boolean,
  body: string,
  fullName: string,
): VendorRequest {
  const subject = emailSubject(isChat);
  return {
    channel: 'email',
    method: 'POST',
    path: EMAIL_PATH,
    headers: { 'Content-Type': 'multipart/form-data' },
    body: {
      kind: 'form',
      fields: [
        ['from', `${settings.emailSenderName} <${settings.emailSenderAddress}>`],
        ['to', JSON.stringify({ to: email, placeholders: { firstName: fullName } })],
        ['subject', subject],
        ['html', getEmailHTML(settings, isChat, body, fullName)],
      ],
    },
    receivers: [email],
    subject,
  };
}

/** Every request of one notice: the WhatsApp request first, then one e-mail per receiver. */
export function noticeRequests(
  settings: MessagingSettings,
  users: readonly UserModel[],
  body: string,
  noticeType: string,
  now: Date,
): VendorRequest[] {
  const entries = receiverEntries(users, noticeType, now);
  const whatsApp = whatsAppTemplateRequest(settings, noticeType, entries.whatsApp);
  const isChat = noticeType === 'chat';
  return [
    ...(whatsApp ? [whatsApp] : []),
    ...entries.email.map((entry) => emailRequest(settings, entry.email, isChat, body, entry.fullName)),
  ];
}
