/*
 * Turns the address into page props: only the exact text `true` selects the traveler role, and a
 * missing title becomes undefined so the page's default heading applies.
 */
import { useLocation, useParams } from 'react-router-dom';

import { ViewAllReviewsPage } from './ViewAllReviewsPage';

/** The reviews page from its path: `/reviews/<userId>?traveler=true&title=...`. */
export function ViewAllReviewsRoute() {
  const { userId = '' } = useParams();
  const query = new URLSearchParams(useLocation().search);
  return (
    <ViewAllReviewsPage
      userId={userId}
      isTraveler={query.get('traveler') === 'true'}
      title={query.get('title') ?? undefined}
    />
  );
}
