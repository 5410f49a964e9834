/*
 * Lays out the signed-in user's profile from two live sources: the user record, which the profile
 * builder hands down as a prop, and the wallet, which its own small component reads from an atom.
 * Keeping them apart lets the personal details appear while the wallet is loading or has failed.
 * Navigation goes through the Ionic router, to the wallet from the balance and to the profile form
 * from the edit button.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { create, person } from 'ionicons/icons';

import type { UserModel } from '../../models/user/userModel';
import { myWalletProvider } from '../../providers/user/myWalletProvider';
import { AppPaths, updateProfilePath } from '../routes/appPaths';
import { CustomCenterWidget } from '../widgets/CustomCenterWidget';
import { CustomRowSimpleTile } from '../widgets/CustomRowSimpleTile';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { PriceWidget } from '../widgets/PriceWidget';
import { ProfileImageSection } from './profilePage/ProfileImageSection';
import { ProfileRatingAndReviewsSection } from './reviews/ProfileRatingAndReviewsSection';

/**
 * loadable turns a pending or failed wallet into a plain state value, so reading it neither
 * suspends the page nor throws during render.
 */
const myWallet = loadable(myWalletProvider);

/** "My Profile": the signed-in user's profile, live. */
export function ProfilePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>My Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <MyProfileBuilder
          builder={(user) =>
            user ? (
              <MyProfile user={user} />
            ) : (
              <CustomCenterWidget>
                <p>No user found</p>
              </CustomCenterWidget>
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * A component of its own so that a wallet change re-renders just this button and not the whole
 * profile.
 */
function WalletBalance() {
  const wallet = useAtomValue(myWallet);
  const router = useIonRouter();
  // Loading, failure and a missing wallet all leave the space beside the label empty. The test is
  // on the wallet object, not its total, so a balance of zero is still shown.
  if (wallet.state !== 'hasData' || !wallet.data) return null;
  return (
    <button
      type="button"
      aria-label="Wallet Balance"
      style={{ background: 'none', border: 'none', padding: 0 }}
      onClick={() => router.push(AppPaths.wallet, 'forward')}
    >
      <PriceWidget price={wallet.data.totalBalance} style={{ fontSize: 16, fontWeight: 'bold' }} />
    </button>
  );
}

/**
 * Expects a user that exists; the page above handles the null case before rendering it. The same
 * isVarlon flag goes to both the image section and the reviews section.
 */
export function MyProfile({ user }: { user: UserModel }) {
  const router = useIonRouter();
  // Label and value pairs in display order; the label is also the React key, so labels must stay
  // unique. Empty strings become 'N/A' through ||, while the country name falls back only when
  // null or undefined. The phone number gets its plus sign here, so a stored '4470' shows as
  // '+4470'.
  const rows: [string, string][] = [
    ['Email', user.email || 'N/A'],
    ['Phone', user.phoneNumber ? `+${user.phoneNumber}` : 'N/A'],
    ['City', user.city || 'N/A'],
    ['Country', user.country?.name ?? 'N/A'],
  ];
  return (
    <>
      <ProfileImageSection isVarlon={user.isVarlon} user={user} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <IonIcon icon={person} aria-hidden="true" />
        <strong style={{ flex: 1 }}>Personal Details</strong>
        <IonButton
          fill="clear"
          aria-label="Edit personal details"
          onClick={() => router.push(updateProfilePath(false), 'forward')}
        >
          <IonIcon slot="icon-only" icon={create} />
        </IonButton>
      </div>
      <IonCard style={{ padding: 12 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <span style={{ flex: '1 1 0', fontSize: 12 }}>Wallet Balance</span>
          <div style={{ flex: '2 1 0' }}>
            <WalletBalance />
          </div>
        </div>
        {rows.map(([label, value]) => (
          <div key={label}>
            <hr style={{ border: 0, borderTop: '1px solid #e0e0e0' }} />
            <CustomRowSimpleTile label={label} value={value} />
          </div>
        ))}
      </IonCard>
      <ProfileRatingAndReviewsSection isVarlon={user.isVarlon} />
    </>
  );
}
