/*
 * Builds the subject, heading and complete HTML of a notice e-mail from the messaging settings and
 * a chat flag, without sending anything. Getting the page together is one large template in
 * getEmailHTML, which takes its title and heading from the small helpers and its footer icons from
 * socialIcon. Every name, body, address and settings text passes through escapeHtml on its way
 * into the markup, and a newly inserted value has to do the same.
 */
import type { MessagingSettings } from './settings';

/**
 * Must hold an entry for each character in the pattern of escapeHtml; a character without one
 * would be replaced by the word undefined.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text shown as text: names and bodies come from users and must never become markup. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again: <b>
  // becomes &lt;b&gt;. Text that is already escaped does change, &amp; turning into &amp;amp;, so
  // escape each value exactly once. Both quote marks are covered because results also go into
  // attributes.
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The heading of the notice e-mail: chat notices count messages, every other notice notifications. */
export function emailHeading(isChat: boolean): string {
  // The count is fixed at one, as each e-mail carries a single notice body.
  return isChat ? '1 new message for you' : '1 new notification for you';
}

/**
 * Also used as the title of the HTML page, which keeps the two the same.
 */
export function emailSubject(isChat: boolean): string {
  return isChat ? 'New Message' : 'New Notification';
}

/**
 * Returns a table cell, so it belongs inside a row. The name goes into the alt text unescaped and
 * must therefore be a plain literal, as the three calls in the footer pass it.
 */
function socialIcon(href: string, icon: string, name: string): string {
  return `<td style="padding:0 8px;"><a href="${escapeHtml(href)}" target="_blank"><img src="${escapeHtml(icon)}" alt="${name}" width="32" height="32" style="display:block;width:32px;height:32px;border-radius:50%;border:0;"></a></td>`;
}

/** The notice e-mail: logo band, a card with the heading, greeting and body, the open-app button and the footer. */
export function getEmailHTML(
  settings: MessagingSettings,
  isChat: boolean,
  body: string,
  fullName: string,
): string {
  // Escapes an address for use in an attribute: an ampersand in a query becomes an entity, which
  // the mail program turns back when it reads the link. The address itself is not checked, so it
  // has to come from the settings.
  const link = (url: string) => escapeHtml(url);
  // Layout relies on nested tables and inline styles because many mail programs support little
  // else. The mso conditional comments wrap each 500-pixel table in a fixed-width one for Outlook;
  // their opening and closing halves must stay paired around it. Below 520 pixels the container
  // class widens to the full screen, and needs !important to beat the inline width. Line breaks
  // inside the body are plain white space in HTML and show as spaces.
  return `<!DOCTYPE html>
<html lang="en" xmlns="http://www.w3.org/1999/xhtml" xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta http-equiv="X-UA-Compatible" content="IE=edge">
<title>${emailSubject(isChat)}</title>
<!--[if mso]>
<noscript><xml><o:OfficeDocumentSettings><o:PixelsPerInch>96</o:PixelsPerInch></o:OfficeDocumentSettings></xml></noscript>
<style>table, td, div, h1, p { font-family: Arial, sans-serif; }</style>
<![endif]-->
<style>
  body { margin: 0; padding: 0; }
  table { border-collapse: collapse; }
  @media screen and (max-width: 520px) {
    .container { width: 100% !important; }
    .stack { display: block !important; width: 100% !important; }
  }
</style>
</head>
<body style="margin:0;padding:0;background-color:#f5f5f5;">
<table role="presentation" width="100%" cellpadding="0" cellspacing="0" border="0" style="background-color:#f5f5f5;">
<tr><td align="center" style="padding:24px 0;">
  <a href="${link(settings.webSiteUrl)}" target="_blank"><img src="${link(settings.logoUrl)}" alt="varlon_logo" width="125" style="display:block;width:125px;border-radius:12px;border:0;"></a>
</td></tr>
<tr><td align="center">
  <!--[if mso]><table role="presentation" width="500" cellpadding="0" cellspacing="0" border="0"><tr><td><![endif]-->
  <table role="presentation" class="container" width="500" cellpadding="0" cellspacing="0" border="0" style="width:500px;max-width:500px;background-color:#ffffff;border-radius:8px;">
  <tr><td class="stack" style="padding:32px 24px 8px 24px;">
    <h1 style="margin:0;font-family:Arial,sans-serif;font-size:25px;font-weight:bold;text-align:center;color:#393d47;">${emailHeading(isChat)}</h1>
    <hr style="border:0;border-top:1px solid #dddddd;margin:20px 0;">
    <p style="margin:0;font-family:Arial,sans-serif;font-size:14px;line-height:22px;text-align:left;color:#393d47;">Hi ${escapeHtml(fullName)},&nbsp;<br><br>${escapeHtml(body)}</p>
  </td></tr>
  <tr><td align="center" class="stack" style="padding:24px;">
    <table role="presentation" cellpadding="0" cellspacing="0" border="0"><tr>
      <td align="center" style="border-radius:8px;background-color:#1f2f42;">
        <a href="${link(settings.openAppUrl)}" target="_blank" style="display:inline-block;padding:12px 32px;font-family:Arial,sans-serif;font-size:16px;color:#ffffff;text-decoration:none;border-radius:8px;">Open
          App</a>
      </td>
    </tr></table>
  </td></tr>
  </table>
  <!--[if mso]></td></tr></table><![endif]-->
</td></tr>
<tr><td height="60" style="height:60px;line-height:60px;font-size:0;">&nbsp;</td></tr>
<tr><td align="center" style="background-color:#ffffff;">
  <!--[if mso]><table role="presentation" width="500" cellpadding="0" cellspacing="0" border="0"><tr><td><![endif]-->
  <table role="presentation" class="container" width="500" cellpadding="0" cellspacing="0" border="0" style="width:500px;max-width:500px;">
  <tr><td align="center" style="padding:24px 0 16px 0;">
    <table role="presentation" cellpadding="0" cellspacing="0" border="0"><tr>
      ${socialIcon(settings.instagramUrl, settings.instagramIconUrl, 'Instagram')}
      ${socialIcon(settings.youTubeUrl, settings.youTubeIconUrl, 'YouTube')}
      ${socialIcon(settings.linkedInUrl, settings.linkedInIconUrl, 'LinkedIn')}
    </tr></table>
  </td></tr>
  <tr><td style="padding:0 24px;"><hr style="border:0;border-top:1px dashed #D6D6D6;margin:0;"></td></tr>
  <tr><td align="center" style="padding:16px 24px 24px 24px;font-family:Arial,sans-serif;font-size:12px;line-height:18px;color:#C0C0C0;">
    <p style="margin:0 0 8px 0;">${escapeHtml(settings.legalText)} <a href="${link(settings.webSiteUrl)}" target="_blank" style="color:#C0C0C0;">${escapeHtml(settings.webSiteUrl)}</a></p>
    <p style="margin:0;">Corvena</p>
    <p style="margin:0;">${escapeHtml(settings.addressLine1)}</p>
    <p style="margin:0;">${escapeHtml(settings.addressLine2)}</p>
  </td></tr>
  </table>
  <!--[if mso]></td></tr></table><![endif]-->
</td></tr>
</table>
</body>
</html>
`;
}
