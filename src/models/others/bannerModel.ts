import { MapReader, orNull } from '../recordReader';
import type { DocMap } from '../recordReader';

/** Where a banner is shown: the buyer home, the personal-shopper home, the marketplace home. */
export const BannerAppLocationValues = ['buyer', 'traveler', 'marketplace'] as const;
export type BannerAppLocation = (typeof BannerAppLocationValues)[number];

/** The app pages a banner may open: the marketplace home, the trip search. */
export const BannerRedirectPageValues = ['marketplace', 'upcomingTrips'] as const;
export type BannerRedirectPage = (typeof BannerRedirectPageValues)[number];

export const bannerAppLocationText = (location: BannerAppLocation): string => `BannerAppLocation.${location}`;
export const bannerRedirectPageText = (page: BannerRedirectPage): string => `BannerRedirectPage.${page}`;

export interface BannerModelProps {
  id: string;
  name: string;
  imageUrl: string;
  order: number;
  location: BannerAppLocation;
  link?: string;
  appPage?: string;
  isActive: boolean;
  createdAt: Date;
}

/** A promotional banner written by the back office. */
export class BannerModel {
  readonly id: string;
  /** Also the title of the web page a tap opens. */
  readonly name: string;
  readonly imageUrl: string;
  /** Position among the banners of one placement, ascending. */
  readonly order: number;
  readonly location: BannerAppLocation;
  readonly link?: string;
  /** The name of an app page, kept as stored; see `redirectPage`. */
  readonly appPage?: string;
  readonly isActive: boolean;
  readonly createdAt: Date;

  constructor(props: BannerModelProps) {
    this.id = props.id;
    this.name = props.name;
    this.imageUrl = props.imageUrl;
    this.order = props.order;
    this.location = props.location;
    this.link = props.link;
    this.appPage = props.appPage;
    this.isActive = props.isActive;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): BannerModel {
    const r = new MapReader('BannerModel', map);
    return new BannerModel({
      id: r.string('id'),
      name: r.string('name'),
      imageUrl: r.string('imageUrl'),
      order: r.int('order'),
      location: r.enumOf('location', BannerAppLocationValues),
      link: r.optString('link'),
      appPage: r.optString('appPage'),
      isActive: r.bool('isActive'),
      createdAt: r.time('createdAt'),
    });
  }

  /** The page `appPage` names, matched without regard to letter case; `undefined` when it names none. */
  get redirectPage(): BannerRedirectPage | undefined {
    const wanted = this.appPage?.toLowerCase();
    return wanted === undefined
      ? undefined
      : BannerRedirectPageValues.find((page) => page.toLowerCase() === wanted);
  }

  toMap(): DocMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      order: this.order,
      location: this.location,
      link: orNull(this.link),
      appPage: orNull(this.appPage),
      isActive: this.isActive,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
