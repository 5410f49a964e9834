/** One destination picture of the "Book a Personal Shopper" page. */
export interface BookTripCardModel {
  imagePath: string;
  /** Handed to trip search as it stands; absent for the worldwide card. */
  destination?: string;
}

/** The destination grid, in grid order; trip search lower-cases the texts and matches trips' search terms. */
export const bookTripCardList: readonly BookTripCardModel[] = [
  { imagePath: 'assets/home/usa.jpg', destination: 'US' },
  { imagePath: 'assets/home/japan.jpg', destination: 'Japan' },
  { imagePath: 'assets/home/korea.jpg', destination: 'Korea, Republic of' },
  { imagePath: 'assets/home/italy.jpg', destination: 'Italy' },
  { imagePath: 'assets/home/europe.jpg', destination: 'EU' },
  { imagePath: 'assets/home/australia.jpg', destination: 'Australia' },
  { imagePath: 'assets/home/germany.jpg', destination: 'Germany' },
  { imagePath: 'assets/home/france.jpg', destination: 'France' },
  { imagePath: 'assets/home/uk.jpg', destination: 'UK' },
  { imagePath: 'assets/home/china.jpg', destination: 'China' },
  { imagePath: 'assets/home/indonesia.jpg', destination: 'Indonesia' },
  { imagePath: 'assets/home/philippines.jpg', destination: 'Philippines' },
  { imagePath: 'assets/home/malaysia.jpg', destination: 'Malaysia' },
  { imagePath: 'assets/home/singapore.jpg', destination: 'Singapore' },
  { imagePath: 'assets/home/vietnam.jpg', destination: 'Vietnam' },
  { imagePath: 'assets/home/russia.jpg', destination: 'Russia' },
  { imagePath: 'assets/home/south_america.jpg', destination: 'SA' },
  { imagePath: 'assets/home/africa.jpg', destination: 'AF' },
  { imagePath: 'assets/home/india.jpg', destination: 'India' },
  { imagePath: 'assets/home/ww.jpg' },
];

/** Asset paths are relative to the app's root. */
export const assetUrl = (path: string): string => `/${path}`;
