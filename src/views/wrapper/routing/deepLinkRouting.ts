import { readDeepLinkParameters } from '../../../helpers/branchIO';
import { CLICKED_LINK_KEY, FIRST_SESSION_KEY } from '../../../platform/links/types';
import type { LinkSessionParameters } from '../../../platform/links/types';
import {
  productDetailsPath,
  requestDetailsPath,
  storeDetailsPath,
  tripDetailsPath,
} from '../../routes/appPaths';

/**
 * What a link session asks for: its own parameters when a link opened it, the first referring parameters when it
 * is the first session after install, otherwise nothing.
 */
export function linkSessionRoute(parameters: LinkSessionParameters): 'session' | 'firstReferring' | 'none' {
  if (parameters[CLICKED_LINK_KEY] === true) return 'session';
  if (parameters[FIRST_SESSION_KEY] === true) return 'firstReferring';
  return 'none';
}

/**
 * The first referring parameters are routed at start only for a first session that no link opened: a link that
 * opened it arrives as a session of its own.
 */
export function routesFirstReferringAtStart(parameters: LinkSessionParameters): boolean {
  return parameters[FIRST_SESSION_KEY] === true && parameters[CLICKED_LINK_KEY] === false;
}

export interface DynamicLinkTargets {
  push: (path: string) => void;
  debugLog: (message: string) => void;
  /** Keeps the inviter unless an invitation is kept already. */
  keepInvitationFrom: (inviterId: string) => Promise<boolean>;
}

/**
 * Opens the page one set of link parameters names, whether or not anybody is signed in; an invitation is kept
 * the same way. The ids only address records: each page reads its record through the access rules.
 */
export function _handleDynamicLink(parameters: LinkSessionParameters, targets: DynamicLinkTargets): void {
  targets.debugLog(`DYANMIC LINK: ${JSON.stringify(parameters)}`);
  const link = readDeepLinkParameters(parameters);
  switch (link?.type) {
    case 'product':
      return targets.push(productDetailsPath(link.productId));
    case 'store':
      return targets.push(storeDetailsPath(link.storeId));
    case 'trip':
      return targets.push(tripDetailsPath(link.tripId, 0));
    case 'request':
      return targets.push(requestDetailsPath(link.requestId));
    case 'invite':
      targets.keepInvitationFrom(link.userId).catch((error: unknown) => {
        targets.debugLog(`The invitation was not kept: ${String(error)}`);
      });
      return;
  }
}
