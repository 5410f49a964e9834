/** The three pages that explain the service, in their order. */
export const onboardingPages = [
  {
    picture: '/assets/images/ob_1.png',
    title: 'Post a Request',
    text: "Let us know the items you're\nlooking to purchase.",
  },
  {
    picture: '/assets/images/ob_2.png',
    title: 'Connect with Personal Shoppers',
    text: 'Verified Personal Shoppers will view\nyour request and will assist\nby sending you an offer.',
  },
  {
    picture: '/assets/images/ob_3.png',
    title: 'Secure Payment',
    text:
      'Your payment is securely held in the app\nuntil you receive your item. Only when\n' +
      'your order is delivered, the personal\nshopper gets paid.',
  },
] as const;
