import { PlaceholderPage } from '../routes/PlaceholderPage';

/** Placeholder: the sign-in page, opened as a full-screen dialog page. */
export function LoginPage() {
  return (
    <PlaceholderPage title="Login">Signing in with e-mail, phone or Google will happen here.</PlaceholderPage>
  );
}
