import type { KeyValueBox } from '../platform/box/types';
import type { DeepLinks, LinkContent, LinkData, LinkSessionParameters } from '../platform/links/types';
import type { ShareSheet } from '../platform/share/types';
import { buildSetting } from './settings';

/** The kinds of content a link opens, stored as the link data's "type". */
export const DeepLinkTypeValues = ['product', 'store', 'trip', 'request', 'invite'] as const;
export type DeepLinkType = (typeof DeepLinkTypeValues)[number];

/** The data of an opened link, read: the content to open, or the inviter. */
export type DeepLinkParameters =
  | { type: 'product'; productId: string }
  | { type: 'store'; storeId: string }
  | { type: 'trip'; tripId: string }
  | { type: 'request'; requestId: string }
  | { type: 'invite'; userId: string };

type ShareKind = Exclude<DeepLinkType, 'invite'>;

const SHARE_KINDS: Record<ShareKind, { idKey: string; description: string; message: string }> = {
  product: {
    idKey: 'productId',
    description: 'Check out this product in Varlon',
    message: 'Check out this product in Varlon',
  },
  trip: {
    idKey: 'tripId',
    description: 'Check out this trip in Varlon',
    message: 'Check out this trip in Varlon',
  },
  store: {
    idKey: 'storeId',
    description: 'Check out this store in Varlon',
    message: 'Check out this store in Varlon',
  },
  request: {
    idKey: 'requestId',
    description: 'Have a look at this request in Varlon to see if you can help.',
    message: 'Check out this request in Varlon',
  },
};

const INVITATION_DESCRIPTION =
  "Welcome to Varlon!\n\nYou're just one step away from joining a global community of travelers who earn while " +
  'they explore the world. Register now here.';

/** The product logo shown with invitation links, a build-time setting. */
export function productLogoUrl(): string {
  return buildSetting('VITE_PRODUCT_LOGO_URL', '/assets/images/logo.png');
}

/** The link content of a shared product, trip, store or request. */
export function shareLinkContent(kind: ShareKind, id: string, title: string, imageUrl: string): LinkContent {
  const { idKey, description } = SHARE_KINDS[kind];
  return {
    canonicalIdentifier: `${kind}/${id}`,
    title,
    contentDescription: description,
    imageUrl,
    contentMetadata: { type: kind, [idKey]: id },
  };
}

/** An invitation names its inviter by user id only: the link is public, the inviter's e-mail is not. */
export function invitationLinkContent(userId: string): LinkContent {
  return {
    canonicalIdentifier: 'invite/varlon',
    title: 'Join Varlon',
    contentDescription: INVITATION_DESCRIPTION,
    imageUrl: productLogoUrl(),
    contentMetadata: { type: 'invite', userId },
  };
}

/**
 * The content an opened link leads to; undefined when its type names no kind or its id is missing. The name and
 * e-mail that older invitation links carry are not read: the inviter is known by user id alone.
 */
export function readDeepLinkParameters(
  parameters: LinkSessionParameters | LinkData,
): DeepLinkParameters | undefined {
  const text = (key: string) => {
    const value = parameters[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  switch (text('type')) {
    case 'product': {
      const productId = text('productId');
      return productId === undefined ? undefined : { type: 'product', productId };
    }
    case 'store': {
      const storeId = text('storeId');
      return storeId === undefined ? undefined : { type: 'store', storeId };
    }
    case 'trip': {
      const tripId = text('tripId');
      return tripId === undefined ? undefined : { type: 'trip', tripId };
    }
    case 'request': {
      const requestId = text('requestId');
      return requestId === undefined ? undefined : { type: 'request', requestId };
    }
    case 'invite': {
      const userId = text('userId');
      return userId === undefined ? undefined : { type: 'invite', userId };
    }
    default:
      return undefined;
  }
}

/** The kinds of connection the device reports. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectionsReader {
  connections(): Promise<readonly ConnectionKind[]>;
}

/** Stands in for the device's connectivity service: the browser tells only whether it is online. */
export const navigatorConnectivity: ConnectionsReader = {
  async connections() {
    const online = (globalThis.navigator as { onLine?: boolean } | undefined)?.onLine ?? true;
    return online ? ['wifi'] : ['none'];
  },
};

export const INVITATION_LINK_KEY = 'invitation_link_v2';
/** The user whose invitation link `invitation_link_v2` holds. */
export const INVITATION_LINK_USER_KEY = 'invitation_link_v2_user_id';

/**
 * The device's cache of the last invitation link. A link invites to its maker's account, so it is kept with its
 * maker's user id and handed out only to that user; a link stored without one belongs to nobody.
 */
export class InvitationLinkProvider {
  constructor(private readonly box: KeyValueBox) {}

  getInvitationLink(userId: string): string | undefined {
    if (this.box.getString(INVITATION_LINK_USER_KEY) !== userId) return undefined;
    return this.box.getString(INVITATION_LINK_KEY);
  }

  async setInvitationLink(userId: string, link: string): Promise<void> {
    // The owner goes last: storage that stops half-way leaves a link without owner, never one with the wrong one.
    const box = this.box;
    await Promise.all([
      box.remove(INVITATION_LINK_USER_KEY),
      box.set(INVITATION_LINK_KEY, link),
      box.set(INVITATION_LINK_USER_KEY, userId),
    ]);
  }
}

export interface BranchIOPorts {
  links: DeepLinks;
  share: ShareSheet;
  box: KeyValueBox;
  connectivity: ConnectionsReader;
}

/** Share links for products, trips, stores and requests, and the user's invitation link. */
export class BranchIO {
  private readonly invitationLinks: InvitationLinkProvider;

  constructor(
    private readonly ports: BranchIOPorts,
    private readonly debugLog: (...message: unknown[]) => void = console.debug,
  ) {
    this.invitationLinks = new InvitationLinkProvider(ports.box);
  }

  shareProduct(productId: string, title: string, imageUrl: string): Promise<void> {
    return this.shareContent('product', productId, title, imageUrl);
  }

  shareTrip(tripId: string, title: string, imageUrl: string): Promise<void> {
    return this.shareContent('trip', tripId, title, imageUrl);
  }

  shareStore(storeId: string, title: string, imageUrl: string): Promise<void> {
    return this.shareContent('store', storeId, title, imageUrl);
  }

  shareRequest(requestId: string, title: string, imageUrl: string): Promise<void> {
    return this.shareContent('request', requestId, title, imageUrl);
  }

  /**
   * A fresh invitation link of the user when the device is online and the service makes one, else the link cached
   * for this user, else undefined. Never fails.
   */
  async generateInvitationLink(userId: string): Promise<string | undefined> {
    const content = invitationLinkContent(userId);
    let connections: readonly ConnectionKind[] = [];
    try {
      connections = await this.ports.connectivity.connections();
    } catch (error) {
      this.debugLog('connectivity unknown:', error);
    }
    const online = connections.includes('mobile') || connections.includes('wifi');
    this.debugLog(`online: ${online}`, connections);
    if (!online) return this.invitationLinks.getInvitationLink(userId);
    try {
      const answer = await this.ports.links.createShortLink(content, { feature: 'invite' });
      if (!answer.success) {
        this.debugLog(`Error : ${answer.errorCode} - ${answer.errorMessage}`);
        return this.invitationLinks.getInvitationLink(userId);
      }
      await this.invitationLinks
        .setInvitationLink(userId, answer.url)
        .catch((error: unknown) => this.debugLog('the invitation link was not cached:', error));
      return answer.url;
    } catch (error) {
      this.debugLog('invitation link request failed:', error);
      return this.invitationLinks.getInvitationLink(userId);
    }
  }

  private async shareContent(kind: ShareKind, id: string, title: string, imageUrl: string): Promise<void> {
    const link = await this.ports.links.createShortLink(shareLinkContent(kind, id, title, imageUrl), {
      feature: kind,
    });
    if (!link.success) {
      this.debugLog(`Error : ${link.errorCode} - ${link.errorMessage}`);
      return;
    }
    const shared = await this.ports.share.share({
      title,
      dialogTitle: title,
      text: SHARE_KINDS[kind].message,
      url: link.url,
    });
    if (shared.success) this.debugLog('showShareSheet Sucess');
    else this.debugLog(`Error : ${shared.errorCode} - ${shared.errorMessage}`);
  }
}
