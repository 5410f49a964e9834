import { atom } from 'jotai';

import { addressLabels, UserAddressModel } from '../../models/user/userAddressModel';
import { collectionQuery, where } from '../../platform/documents/queryBuilder';
import type { Platform } from '../../platform/platform';
import { currentUserIdProvider } from '../auth/authStateProvider';
import { platformAtom } from '../platformAtom';

const addressBookPath = (userId: string) => `users/${userId}/address_book`;
const addressPath = (userId: string, addressId: string) => `${addressBookPath(userId)}/${addressId}`;

const fixedLabels = new Set(
  addressLabels.filter((label) => label.name !== 'Other').map((label) => label.name),
);

/**
 * The id of a new address: a fixed label followed by the milliseconds of saving ("Home1718000000000"). A typed
 * label is the user's own text and may hold characters a document path cannot, so it gets a generated id.
 */
export function newAddressId(label: string, now: Date, generatedId: () => string): string {
  return fixedLabels.has(label) ? `${label}${now.getTime()}` : generatedId();
}

/** Reads and writes of the signed-in user's address book; every failure is the caller's to handle. */
export class UserAddressesProvider {
  constructor(private readonly platform: Pick<Platform, 'documents'>) {}

  /** The first default address the query gives; nothing when the user has none. */
  async getDefaultUserAddress(userId: string): Promise<UserAddressModel | undefined> {
    const [first] = await this.defaultAddressDocs(userId);
    return first ? UserAddressModel.fromMap(first.data) : undefined;
  }

  /**
   * Writes the whole address, replacing any stored one with its id. A default address clears the other defaults
   * in the same batch, so the user is never left without a default by a failure in between.
   */
  async addUserAddress(address: UserAddressModel): Promise<void> {
    const { documents } = this.platform;
    const batch = documents.batch();
    if (address.isDefault) {
      for (const doc of await this.defaultAddressDocs(address.userId))
        if (doc.id !== address.id) batch.update(doc.path, { isDefault: false });
    }
    batch.set(addressPath(address.userId, address.id), address.toMap());
    await batch.commit();
  }

  /** Clears every default mark of the user's book, one address after the other. */
  async makeAllAddressesNotDefault(userId: string): Promise<void> {
    for (const doc of await this.defaultAddressDocs(userId))
      await this.platform.documents.update(doc.path, { isDefault: false });
  }

  async deleteUserAddress(userId: string, addressId: string): Promise<void> {
    await this.platform.documents.delete(addressPath(userId, addressId));
  }

  /** The whole book, oldest first. */
  async getUserAddresses(userId: string): Promise<UserAddressModel[]> {
    const docs = await this.platform.documents.query(collectionQuery(addressBookPath(userId)));
    return docs
      .map((doc) => UserAddressModel.fromMap(doc.data))
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }

  newId(): string {
    return this.platform.documents.newId();
  }

  private defaultAddressDocs(userId: string) {
    return this.platform.documents.query(
      collectionQuery(addressBookPath(userId), where('isDefault', '==', true)),
    );
  }
}

export const userAddressesProvider = atom((get) => new UserAddressesProvider(get(platformAtom)));

const addressesVersion = atom(0);

/**
 * The signed-in user's addresses, oldest first, read once and kept until the user changes or it is invalidated
 * (writing to it, after every save and delete). No user: no addresses.
 */
export const userAddrressesFutureProvider = atom(
  async (get): Promise<UserAddressModel[]> => {
    get(addressesVersion);
    const userId = get(currentUserIdProvider);
    if (userId === null) return [];
    return get(userAddressesProvider).getUserAddresses(userId);
  },
  (_get, set) => set(addressesVersion, (version) => version + 1),
);
