/*
 * Fills the settings route with a titled page and one line.
 */
import { PlaceholderPage } from '../routes/PlaceholderPage';

/** Placeholder: the app's settings. */
export function SettingsPage() {
  return <PlaceholderPage title="Settings">Your settings will show here.</PlaceholderPage>;
}
