/*
 * Stacks the sections of the buyer home and places the buyer guidelines sheet over them. The user
 * prop decides whether the login block appears and is also passed to useGuidelinesSheetAfterOpen,
 * which supplies the sheet's open flag, its user and its closing callbacks.
 */
import type { UserModel } from '../../../models/user/userModel';
import { BuyerGuidelinesWidget } from '../../guidelines/BuyerGuidelinesWidget';
import { GuidelinesSheetModal } from '../../guidelines/GuidelinesSheetModal';
import { UpcomingTripsSection } from '../../trip/UpcomingTripsSection';
import { BannerBuilder } from '../../widgets/banners/BannerBuilder';
import { LoginRegisterWidget } from '../appBar/LoginRegisterWidget';
import { BuyerPageExploreMoreServices } from './BuyerPageExploreMoreServices';
import { useGuidelinesSheetAfterOpen } from './useGuidelinesSheetAfterOpen';

export interface BuyerPageProps {
  /** None for a signed-out visitor. */
  user?: UserModel;
}

/**
 * Kept outside the component so that BannerBuilder receives the same object on every render.
 */
const buyerBannerInsets = { left: 8, top: 12, right: 8, bottom: 8 };

/** The buyer home, the shell's Home tab. */
export function BuyerPage({ user }: BuyerPageProps) {
  // The predicate is true for a user who has not yet accepted the buyer guidelines.
  const sheet = useGuidelinesSheetAfterOpen(user, (opening) => !opening.hasAcceptedBuyerGuidelines);
  // The modal stays mounted and is driven by isOpen, while its content exists only when the sheet
  // has a user. That content reads sheet.user, not the page's own prop, so the user and the
  // acceptance flag come from the same object.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <BuyerPageExploreMoreServices />
      <BannerBuilder appLocation="buyer" insets={buyerBannerInsets} />
      <UpcomingTripsSection />
      <div style={{ height: 12 }} />
      {user === undefined && <LoginRegisterWidget />}
      <div style={{ height: 160 }} />
      <GuidelinesSheetModal isOpen={sheet.isOpen} onDidDismiss={sheet.onDidDismiss}>
        {sheet.user && (
          <BuyerGuidelinesWidget
            user={sheet.user}
            hasAccepted={sheet.user.hasAcceptedBuyerGuidelines}
            onClose={sheet.close}
          />
        )}
      </GuidelinesSheetModal>
    </div>
  );
}
