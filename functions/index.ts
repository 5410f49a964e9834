import { announceRequest } from './announceRequest';
import { applyInvitation } from './applyInvitation';
import { createNotification } from './createNotification';
import { createWallet } from './createWallet';
import type { AnyTrustedFunction } from './define';
import { fetchExchangeRate } from './fetchExchangeRate';
import { payJoiningBonus } from './payJoiningBonus';
import { readProductPage } from './readProductPage';
import { sendEmailMessage, sendNotifications } from './sendNotifications';

/** Every trusted operation the platform hosts at `POST /functions/<name>`. */
export const trustedFunctions: ReadonlyMap<string, AnyTrustedFunction> = new Map(
  [
    createWallet,
    applyInvitation,
    announceRequest,
    createNotification,
    sendNotifications,
    sendEmailMessage,
    readProductPage,
    fetchExchangeRate,
    payJoiningBonus,
  ].map((fn) => [fn.name, fn as unknown as AnyTrustedFunction]),
);
