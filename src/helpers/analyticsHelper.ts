import type { ProductModel, ProductSimpleModel, UserModel } from '../models';
import type {
  Analytics,
  AnalyticsItem,
  AnalyticsParameters,
  AnalyticsSink,
} from '../platform/analytics/types';

const CURRENCY = 'AED';

type SinkCall = (sink: AnalyticsSink) => Promise<void>;

/** A product in the standard item form; prices are list prices, before any promotion. */
function itemOf(product: { id: string; title: string; price: number }): AnalyticsItem {
  return { item_id: product.id, item_name: product.title, price: product.price, currency: CURRENCY };
}

/** The parameters of a product's content view and add-to-cart in the app-events back end. */
function contentParametersOf(product: { id: string; title: string; price: number }): AnalyticsParameters {
  return {
    fb_content: JSON.stringify({
      content_name: product.title,
      content_ids: [product.id],
      content_type: 'product',
      value: product.price,
      currency: CURRENCY,
    }),
    fb_content_id: product.id,
    fb_content_type: 'marketplace_product',
    fb_currency: CURRENCY,
  };
}

/** Only the parameters that were given. */
function given(parameters: Record<string, string | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) if (value !== undefined) result[key] = value;
  return result;
}

/**
 * Usage events, one operation each, sent to both analytics back ends. Nothing is caught: a failing back end
 * fails the operation before the next back end is called, and callers leave that to the uncaught-error report.
 */
export class AnalyticsHelper {
  constructor(private readonly analytics: Analytics) {}

  private async on(backend: AnalyticsSink['backend'], call: SinkCall): Promise<void> {
    for (const sink of this.analytics.sinks) if (sink.backend === backend) await call(sink);
  }

  /** The analytics back end first, awaited, then the app-events back end when it takes the event. */
  private async send(firebase: SinkCall, facebook?: SinkCall): Promise<void> {
    await this.on('firebase', firebase);
    if (facebook) await this.on('facebook', facebook);
  }

  /** The same custom event, with the same parameters, on both back ends. */
  private event(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const call: SinkCall = (sink) => sink.logEvent(name, parameters);
    return this.send(call, call);
  }

  logAppOpen(): Promise<void> {
    return this.send(
      async (sink) => {
        await sink.setCollectionEnabled(true);
        await sink.logEvent('app_open');
      },
      (sink) => sink.logEvent('app_open'),
    );
  }

  logSearchTrips(search: { origin?: string; destination?: string }): Promise<void> {
    return this.event('search_trips', given({ origin: search.origin, destination: search.destination }));
  }

  logSearchRequests(search: { location?: string }): Promise<void> {
    return this.event('search_requests', given({ location: search.location }));
  }

  logViewRequest(): Promise<void> {
    return this.event('view_request');
  }

  logViewTrip(): Promise<void> {
    return this.event('view_trip');
  }

  logCreateRequest(): Promise<void> {
    return this.event('create_request');
  }

  logCreateTrip(): Promise<void> {
    return this.event('create_trip');
  }

  logSendOffer(): Promise<void> {
    return this.event('send_offer');
  }

  logAcceptOffer(): Promise<void> {
    return this.event('accept_offer');
  }

  logOpenMarketplace(): Promise<void> {
    return this.event('open_marketplace');
  }

  /** `query` comes trimmed and lower-cased from the caller. */
  logSearchMarketplace(query: string): Promise<void> {
    return this.event('search_marketplace', { query });
  }

  logViewMarketplaceStore(storeId: string): Promise<void> {
    return this.event('view_marketplace_store', { store_id: storeId });
  }

  logViewMarketplaceCart(): Promise<void> {
    return this.event('view_marketplace_cart');
  }

  logOpenMarketplaceCheckout(): Promise<void> {
    return this.event('open_marketplace_checkout');
  }

  logPurchaseMarketplaceProduct(): Promise<void> {
    return this.event('purchase_marketplace_product');
  }

  logCreateMarketplaceProduct(): Promise<void> {
    return this.event('create_marketplace_product');
  }

  logViewMarketplaceProduct(product: ProductModel): Promise<void> {
    return this.send(
      (sink) =>
        sink.logEvent('view_item', { currency: CURRENCY, value: product.price, items: [itemOf(product)] }),
      (sink) => sink.logEvent('fb_mobile_content_view', contentParametersOf(product), product.price),
    );
  }

  logAddMarketplaceProductToCart(product: ProductSimpleModel): Promise<void> {
    return this.send(
      (sink) =>
        sink.logEvent('add_to_cart', { items: [itemOf(product)], value: product.price, currency: CURRENCY }),
      (sink) => sink.logEvent('fb_mobile_add_to_cart', contentParametersOf(product), product.price),
    );
  }

  /** The app-events back end has no removal event. */
  logRemoveMarketplaceProductFromCart(productId: string): Promise<void> {
    return this.send((sink) => sink.logEvent('remove_from_cart', { items: [{ item_id: productId }] }));
  }

  /** The signed-in user's identity and the contact data the app-events back end matches people with. */
  setUserData(user: UserModel): Promise<void> {
    const matching: Record<string, string | undefined> = {
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phoneNumber,
      city: user.city,
      country: user.country?.name,
    };
    return this.send(
      async (sink) => {
        await sink.setUserId(user.userId);
        await sink.setUserProperties({ full_name: user.fullName });
      },
      async (sink) => {
        await sink.setUserId(user.userId);
        await sink.setUserProperties(given(matching));
      },
    );
  }
}
