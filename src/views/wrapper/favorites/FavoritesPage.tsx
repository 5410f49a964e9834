import { PlaceholderPage } from '../../routes/PlaceholderPage';

/** Placeholder: the favourite trips and products. */
export function FavoritesPage() {
  return (
    <PlaceholderPage title="Favorites">Your favourite trips and products will show here.</PlaceholderPage>
  );
}
