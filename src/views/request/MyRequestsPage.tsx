import { PlaceholderNote, PlaceholderPage } from '../routes/PlaceholderPage';

export interface MyRequestsPageProps {
  /** Pushed as a page of its own ("My Requests"); inside the shell's tab the shell's app bar serves. */
  showAppBar: boolean;
}

/** Placeholder: the signed-in buyer's request lists. */
export function MyRequestsPage({ showAppBar }: MyRequestsPageProps) {
  const note = 'Your requests will show here.';
  return showAppBar ? (
    <PlaceholderPage title="My Requests">{note}</PlaceholderPage>
  ) : (
    <PlaceholderNote>{note}</PlaceholderNote>
  );
}
