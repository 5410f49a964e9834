import { PlaceholderPage } from '../../routes/PlaceholderPage';

/** Placeholder: the in-app notification list. */
export function NotificationsPagePage() {
  return <PlaceholderPage title="Notifications">Your notifications will show here.</PlaceholderPage>;
}
