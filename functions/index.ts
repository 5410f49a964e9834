import { announceRequest } from './announceRequest';
import { applyInvitation } from './applyInvitation';
import { createNotification } from './createNotification';
import { createWallet } from './createWallet';
import { declineDirectRequest } from './declineDirectRequest';
import type { AnyTrustedFunction } from './define';
import { deleteRequest } from './deleteRequest';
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
    declineDirectRequest,
    deleteRequest,
  ].map((fn) => [fn.name, fn as unknown as AnyTrustedFunction]),
);
