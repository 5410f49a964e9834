export type StarKind = 'full' | 'half' | 'outline';

/** Star k of five is full from rating k, half from k - 0.5. */
export function reviewStars(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((k) => (rating >= k ? 'full' : rating >= k - 0.5 ? 'half' : 'outline'));
}
