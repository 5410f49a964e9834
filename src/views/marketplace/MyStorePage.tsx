import { PlaceholderPage } from '../routes/PlaceholderPage';

/** Placeholder: the signed-in user's own store. */
export function MyStorePage() {
  return <PlaceholderPage title="My Store">Your store will show here.</PlaceholderPage>;
}
