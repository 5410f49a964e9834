/** One safety guideline; the personal-shopper sheet ticks it off. */
export class UserGuidelineModel {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly isTicked = false,
  ) {}

  copyWith(isTicked: boolean): UserGuidelineModel {
    return new UserGuidelineModel(this.title, this.text, isTicked);
  }
}

export const _buyerGuidelines: readonly UserGuidelineModel[] = [
  new UserGuidelineModel(
    'Your Money is Safe',
    'Your payment stays with us and we only give it to the Personal Shopper when you get your item.',
  ),
  new UserGuidelineModel(
    'Trusted Personal Shoppers',
    'All Personal Shoppers are checked with government IDs to make sure they’re who they say they are.',
  ),
  new UserGuidelineModel(
    'Safe Chats',
    'We monitor all conversations to ensure you have a safe and awesome experience.',
  ),
];

/**
 * The personal-shopper guidelines. A sheet opened for a shopper who has not accepted ticks these very items, so
 * the ticks stay for the rest of the run when the sheet is closed without accepting.
 */
export const _personalShopperGuidelines: UserGuidelineModel[] = [
  new UserGuidelineModel(
    'Items You Buy Are Owned by You',
    'Simply you purchase items yourself and with your own money, so they belong legally to you until you decide to deliver them.',
  ),
  new UserGuidelineModel(
    'Personal Items for Others',
    'We always advise, whether with Varlon or not, not to carry any personal packages for others.',
  ),
  new UserGuidelineModel(
    'Buy Items Yourself',
    'Please purchase the items yourself and do not ask buyers to ship items to your location abroad.',
  ),
  new UserGuidelineModel(
    'Protect Your Privacy, Stay Anonymous',
    "Keep your name and personal details confidential. Don't share personal contacts like your phone number or where you live back home.",
  ),
  new UserGuidelineModel(
    'Keep Trip Details Private',
    "Avoid sharing your travel plans, where you're staying, or when and why you are traveling.",
  ),
  new UserGuidelineModel(
    'Keep Proof of Payments',
    'Always keep receipts or screenshots or any other proof of purchase for the items you buy.',
  ),
];

/** Ticks or unticks one shared personal-shopper guideline and answers with the new item. */
export function tickSharedShopperGuideline(index: number, isTicked: boolean): UserGuidelineModel {
  _personalShopperGuidelines[index] = _personalShopperGuidelines[index].copyWith(isTicked);
  return _personalShopperGuidelines[index];
}

/** Seconds to read before the button can be pressed, for a user who has not accepted yet. */
export const BUYER_GUIDELINES_SECONDS = 15;
export const SHOPPER_GUIDELINES_SECONDS = 20;
