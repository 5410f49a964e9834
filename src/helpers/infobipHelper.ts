import type { CloudFunctions } from '../platform/functions/types';

/**
 * Notices outside the app (WhatsApp and e-mail) through the messaging vendor. The server looks the receivers
 * up, applies their preferences and holds the vendor's key; the app only names the notice.
 */
export class InfobipHelper {
  constructor(private readonly functions: CloudFunctions) {}

  /** Resolves once the receivers are known and their notices started; the vendor's answers are not awaited. */
  async sendNotifications(body: string, type: string, userIds: readonly string[]): Promise<void> {
    await this.functions.call('sendNotifications', { body, type, userIds: [...userIds] });
  }

  /** The New York mailbox e-mail, to the signed-in user's own address. */
  async sendEmailMessage(email: string, name: string): Promise<void> {
    await this.functions.call('sendEmailMessage', { email, name });
  }
}
