/*
 * Lays out the facts of one product as a column of info cards with two buttons beneath. Optional
 * facts are first reduced to undefined when blank, and the markup then leaves out their blocks.
 * The total is worked out here as price times quantity rather than read from the product. The
 * source link goes through sourceWebsiteAddress before launchURL gets it, and a refusal at either
 * step ends in the same notice.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { openOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { BAD_ADDRESS_NOTICE, launchURL } from '../../../helpers/launchUrl';
import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { platformAtom } from '../../../providers/platformAtom';
import { showNotice } from '../../widgets/loading/loadingController';
import { hasSourcePrice } from './productPrices';
import { RequestProductInfoCard } from './RequestProductInfoCard';
import { sourceWebsiteAddress } from './sourceWebsite';
import { SourceProductPriceWidget } from './SourceProductPriceWidget';

export interface RequestProductNameSectionProps {
  /**
   * Price and quantity are turned into strings for the cards, which take text only.
   */
  product: RequestProductModel;
  onClose: () => void;
}

/** The facts of a product: name, the buyer's preferences, prices, where to buy it and its source page. */
export function RequestProductNameSection({ product, onClose }: RequestProductNameSectionProps) {
  // The platform's url service, handed to launchURL so that opening goes through the platform; a
  // test can supply its own and record what was opened.
  const urls = useAtomValue(platformAtom).urls;
  // Trimming only decides whether there is something to show; the text itself is kept as typed,
  // including its line breaks. Null, an empty string and "   " all become undefined, and the same
  // goes for the store name and link below.
  const details = product.details?.trim() ? product.details : undefined;
  const storeName = product.storeName?.trim() ? product.storeName : undefined;
  const url = product.url?.trim() ? product.url : undefined;

  // Runs on the click, so a link that cannot be opened still shows its button and is refused only
  // when used.
  const visitSource = (link: string) => {
    const address = sourceWebsiteAddress(link);
    // Returning here keeps addresses such as mailto: or tel: from reaching launchURL.
    if (address === undefined) {
      showNotice(BAD_ADDRESS_NOTICE);
      return;
    }
    // The click handler does not wait for the promise, so the catch belongs here; without it a
    // failed opening would be an unhandled rejection and the user would see nothing.
    launchURL(address, urls).catch((error: unknown) => {
      console.debug('Opening the source website failed: ', error);
      showNotice(BAD_ADDRESS_NOTICE);
    });
  };

  return (
    <div style={styles.section}>
      <h2 style={styles.name}>{product.name}</h2>
      {details !== undefined && (
        <div>
          <div style={styles.caption}>Buyer&apos;s Preferences</div>
          <div style={styles.details}>{details}</div>
        </div>
      )}
      <div style={styles.pair}>
        <RequestProductInfoCard
          title="Price"
          value={String(product.price)}
          isPrice
          child={hasSourcePrice(product) ? <SourceProductPriceWidget product={product} /> : undefined}
        />
        <RequestProductInfoCard title="Quantity" value={String(product.quantity)} />
      </div>
      <RequestProductInfoCard title="Total Price" value={String(product.price * product.quantity)} isPrice />
      <div style={styles.pair}>
        <RequestProductInfoCard title="Buy From" value={product.isOnline ? 'Online' : 'Store'} />
        {storeName !== undefined && <RequestProductInfoCard title="Store Name" value={storeName} />}
      </div>
      {url !== undefined && (
        <IonButton fill="outline" expand="block" onClick={() => visitSource(url)}>
          <IonIcon slot="start" icon={openOutline} />
          Visit Source Website
        </IonButton>
      )}
      <IonButton expand="block" onClick={onClose}>
        Close
      </IonButton>
    </div>
  );
}

/**
 * Lets the user select and copy the text; the prefixed property covers WebKit browsers that need
 * it.
 */
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };

/**
 * The pair grid makes a column for each child it gets, all of equal width. With no store name the
 * "Buy From" card is the only child and takes the full row.
 */
const styles = {
  section: { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 },
  name: { margin: 0, fontSize: 22, fontWeight: 500, ...selectable },
  caption: { fontSize: 12, fontWeight: 'bold', color: '#757575', marginBottom: 4 },
  details: { fontSize: 14, whiteSpace: 'pre-wrap', ...selectable },
  pair: { display: 'grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', gap: 12, alignItems: 'stretch' },
} satisfies Record<string, CSSProperties>;
