/*
 * Builds the HTML pages that a browser sees when it follows a mailed link or chooses an account.
 * The page builders hand a body fragment to sendPage, which adds the document frame, the styles
 * and the response headers. Values from outside are escaped where they are put into a fragment,
 * because sendPage escapes only the title. The forms carry their request id or code in hidden
 * fields and post back to the routes in routes.ts.
 */
import type { FastifyReply } from 'fastify';

/**
 * Replaces the five characters that can end a text node or a quoted attribute with numeric
 * references: `<` becomes `&#60;`. Attributes built from it must stay quoted, since spaces pass
 * through.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1c2440}
h1{font-size:1.4rem}button{display:block;width:100%;padding:.7rem;margin:.5rem 0;font-size:1rem;cursor:pointer}
label{display:block;margin:.6rem 0 .2rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}
.note{color:#666}.error{color:#b00020}`;

/** A small self-contained page of the local platform (links from e-mails, the account chooser). */
export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  bodyHtml: string,
  script = '',
): FastifyReply {
  // The policy blocks whatever it does not list. Inline styles and scripts are allowed because the
  // page carries both in its own markup, and an external image or script would need a new entry.
  // `no-referrer` keeps the code in a link's URL out of later requests.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1>${bodyHtml}</main>` +
        (script ? `<script>${script}</script>` : '') +
        `</body></html>`,
    );
}

export function messagePage(
  reply: FastifyReply,
  status: number,
  title: string,
  message: string,
): FastifyReply {
  // Takes plain text; markup in the message would show up literally.
  return sendPage(reply, status, title, `<p>${escapeHtml(message)}</p>`);
}

export function chooserPage(
  reply: FastifyReply,
  requestId: string,
  accounts: { email: string; name?: string }[],
): FastifyReply {
  // Repeated in each form, because a browser submits only the fields of the form whose button was
  // pressed.
  const hidden = `<input type="hidden" name="request" value="${escapeHtml(requestId)}">`;
  // One form per account makes a single click submit both address and name. A missing name is sent
  // as an empty string, which the choose route drops.
  const known = accounts
    .map(
      (account) =>
        `<form method="post" action="/auth/google/choose">${hidden}` +
        `<input type="hidden" name="email" value="${escapeHtml(account.email)}">` +
        `<input type="hidden" name="name" value="${escapeHtml(account.name ?? '')}">` +
        `<button type="submit">${escapeHtml(account.name ? `${account.name} (${account.email})` : account.email)}</button></form>`,
    )
    .join('');
  return sendPage(
    reply,
    200,
    'Choose an account',
    `<p class="note">to continue to Varlon</p>${known}` +
      `<form method="post" action="/auth/google/choose">${hidden}<h2>Use another account</h2>` +
      `<label for="email">Email</label><input id="email" name="email" type="email" required autocomplete="off">` +
      `<label for="name">Name</label><input id="name" name="name" type="text" autocomplete="off">` +
      `<button type="submit">Continue</button></form>` +
      `<form method="post" action="/auth/google/cancel">${hidden}<button type="submit">Cancel</button></form>`,
  );
}

/** The chooser's last page: the app picks the answer up itself, so the window may close. */
export function chooserDonePage(reply: FastifyReply, title: string): FastifyReply {
  // Browsers may ignore the close call for a window that no script opened, hence the visible note.
  return sendPage(reply, 200, title, '<p class="note">You can close this window.</p>', 'window.close();');
}

export function resetPasswordPage(
  reply: FastifyReply,
  status: number,
  oobCode: string,
  error?: string,
): FastifyReply {
  // The code travels on in a hidden field, so after a refused password the page can be shown again
  // with the error and the same code.
  return sendPage(
    reply,
    status,
    'Reset your password',
    (error ? `<p class="error">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="/auth/action/reset-password">` +
      `<input type="hidden" name="oobCode" value="${escapeHtml(oobCode)}">` +
      `<label for="newPassword">New password</label>` +
      `<input id="newPassword" name="newPassword" type="password" required autocomplete="new-password">` +
      `<button type="submit">Save</button></form>`,
  );
}
