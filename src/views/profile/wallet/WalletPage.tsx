import { PlaceholderNote, PlaceholderPage } from '../../routes/PlaceholderPage';

export interface WalletPageProps {
  /** Pushed as a page of its own ("My Wallet"); inside the shell's tab the shell's app bar serves. */
  showAppBar: boolean;
}

/** Placeholder: the signed-in user's wallet. */
export function WalletPage({ showAppBar }: WalletPageProps) {
  const note = 'The wallet balance and its transactions will show here.';
  return showAppBar ? (
    <PlaceholderPage title="My Wallet">{note}</PlaceholderPage>
  ) : (
    <PlaceholderNote>{note}</PlaceholderNote>
  );
}
