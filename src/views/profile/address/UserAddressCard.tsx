/*
 * Draws one address as a tappable row and decides what the tap does. A card given onTap uses that;
 * otherwise it reaches for the actions in the context, so a list can serve all its cards from one
 * provider without passing handlers to each.
 */
import { IonAvatar, IonBadge, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmarkCircleOutline, createOutline } from 'ionicons/icons';
import { createContext, useContext } from 'react';

import type { UserAddressModel } from '../../../models/user/userAddressModel';

/** What a card does when tapped without an action of its own: the address book's select or edit step. */
export interface AddressCardActions {
  onSelect: (address: UserAddressModel) => void;
  onEdit: (address: UserAddressModel) => void;
}

/**
 * The defaults do nothing, so a card without onTap and outside a provider still renders, but its
 * tap has no effect.
 */
export const AddressCardActionsContext = createContext<AddressCardActions>({
  onSelect: () => {},
  onEdit: () => {},
});

export interface UserAddressCardProps {
  address: UserAddressModel;
  select: boolean;
  /**
   * Takes the place of both context actions and also removes the icon at the end of the row, since
   * neither "Select" nor "Edit" would describe the tap.
   */
  onTap?: (address: UserAddressModel) => void;
}

/** One address: its label's icon, the label with a "Default" badge, and the address on one line. */
export function UserAddressCard({ address, select, onTap }: UserAddressCardProps) {
  const actions = useContext(AddressCardActionsContext);
  const tap = () => {
    // onTap comes first, so select has no influence on the tap of a card that has one.
    if (onTap) onTap(address);
    else if (select) actions.onSelect(address);
    else actions.onEdit(address);
  };
  return (
    <IonItem button detail={false} onClick={tap} lines="full">
      <IonAvatar slot="start" style={styles.avatar}>
        <IonIcon icon={address.getTypeIcon()} style={{ fontSize: 22, color: '#1f3043' }} />
      </IonAvatar>
      <IonLabel>
        <h2 style={{ fontWeight: 600 }}>
          {address.type.toUpperCase()}
          {address.isDefault && (
            <IonBadge color="dark" style={{ marginInlineStart: 8, verticalAlign: 'middle' }}>
              Default
            </IonBadge>
          )}
        </h2>
        <p>{address.getFormattedAddress()}</p>
      </IonLabel>
      {!onTap && (
        <IonIcon
          slot="end"
          icon={select ? checkmarkCircleOutline : createOutline}
          aria-label={select ? 'Select' : 'Edit'}
        />
      )}
    </IonItem>
  );
}

const styles = {
  avatar: { background: '#eef1f4', display: 'flex', alignItems: 'center', justifyContent: 'center' },
};
