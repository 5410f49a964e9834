/*
 * Shows the chosen delivery address, or a prompt when there is none; tapping either opens the
 * address book as a full-screen dialog. The choice is not kept here: it goes to the owner through
 * onChanged and comes back as the address prop.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import type { UserAddressModel } from '../../../models/user/userAddressModel';
import { UserAddressCard } from '../../profile/address/UserAddressCard';
import { UserAddressesPage } from '../../profile/address/UserAddressesPage';
import { useFullScreenDialog } from '../products/useFullScreenDialog';

/** "My Delivery Address": the chosen address, picked from the address book. */
export function DeliveryAddressSection({
  address,
  onChanged,
}: {
  address?: UserAddressModel;
  /**
   * Called only with an actual address, so this section cannot clear an earlier choice.
   */
  onChanged: (address: UserAddressModel) => void;
}) {
  const pick = useFullScreenDialog(UserAddressesPage);
  // Opens the address book in its selecting mode and waits for the answer. Both the card and the
  // prompt use it, so changing an address and choosing the first one take the same path.
  const choose = () =>
    void pick({ select: true }).then((picked) => {
      // An empty answer keeps the address already chosen.
      if (picked) onChanged(picked);
    });
  return (
    <section>
      <h2 style={styles.heading}>My Delivery Address</h2>
      <div style={styles.card}>
        {address ? (
          <UserAddressCard address={address} select={false} onTap={choose} />
        ) : (
          <IonItem button detail={false} lines="none" onClick={choose}>
            <IonLabel>
              <h3 style={{ fontWeight: 'bold' }}>Select Delivery Address</h3>
              <p>Please select the delivery address below</p>
            </IonLabel>
            <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
          </IonItem>
        )}
      </div>
    </section>
  );
}

const styles = {
  heading: { fontSize: 17, fontWeight: 'bold', margin: '16px 0 8px' },
  card: { border: '1px solid #e0e0e0', borderRadius: 8, overflow: 'hidden', background: '#ffffff' },
} satisfies Record<string, CSSProperties>;
