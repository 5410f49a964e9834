/** Placeholder: the live quizzes at the end of the personal-shopper home. */
export function QuizBuilder() {
  return <p style={{ margin: 16, textAlign: 'center', color: '#616161' }}>Live quizzes will show here.</p>;
}
