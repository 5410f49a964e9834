/*
 * Lays out the destination cards in a two-column grid under a header with a search bar. Both lead
 * to trip search through `searchTripsPath`: the bar with `isSearchTitle` true and no destination,
 * a card with it false and its own destination. One ratio, measured from the first card's picture,
 * shapes all the cells, so the grid stays even whatever the other pictures measure.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import { searchTripsPath } from '../routes/appPaths';
import { assetUrl, bookTripCardList } from './bookTripCards';
import { measureImageAspectRatio } from './imageAspectRatio';

/**
 * Width over height, so a cell 160 pixels wide is 200 tall.
 */
const DEFAULT_CELL_RATIO = 0.8;

/** The cells take the proportions of the first picture once it is decoded; until then, or without it, 0.8. */
function useCellAspectRatio(): number {
  // A picture that fails to load reports nothing, so this value simply stays.
  const [ratio, setRatio] = useState(DEFAULT_CELL_RATIO);
  // The measuring function returns its own cancel function, which the effect hands to React as
  // cleanup; a picture decoded after the page is gone then sets no state. The empty dependency
  // list measures once per mount. A first picture of 300 by 400 would change the ratio from 0.8 to
  // 0.75.
  useEffect(() => measureImageAspectRatio(assetUrl(bookTripCardList[0].imagePath), setRatio), []);
  return ratio;
}

/** "Book a Personal Shopper": the destinations, each opening the trips that go there. */
export function SeeAllBookTripsPage() {
  // The search bar is a button that navigates, not an input. The card without a destination passes
  // undefined on and is labelled "Worldwide".
  const router = useIonRouter();
  const ratio = useCellAspectRatio();
  return (
    <IonPage>
      <IonHeader style={styles.header}>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Book a Personal Shopper</IonTitle>
        </IonToolbar>
        <IonToolbar color="primary" style={styles.searchBand}>
          <button
            type="button"
            style={styles.searchBar}
            onClick={() => router.push(searchTripsPath({ isSearchTitle: true }), 'forward')}
          >
            <span style={styles.searchText}> Discover Where Our Shoppers Are</span>
            <IonIcon icon={search} style={{ fontSize: 20, color: '#9e9e9e' }} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={styles.grid}>
          {bookTripCardList.map((card) => (
            <button
              key={card.imagePath}
              type="button"
              aria-label={card.destination ?? 'Worldwide'}
              style={{ ...styles.cell, aspectRatio: String(ratio) }}
              onClick={() =>
                router.push(
                  searchTripsPath({ isSearchTitle: false, destination: card.destination }),
                  'forward',
                )
              }
            >
              <img src={assetUrl(card.imagePath)} alt="" style={styles.picture} />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `contain` shows a picture whole even when its proportions differ from the cell's, leaving empty
 * bands instead of cropping. `pre` on the search text keeps its leading space, which would
 * otherwise collapse.
 */
const styles = {
  header: { borderRadius: '0 0 16px 16px', overflow: 'hidden', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)' },
  searchBand: { paddingBottom: 8 },
  searchBar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: 'calc(100% - 32px)',
    height: 44,
    margin: '0 16px',
    padding: '0 16px',
    border: '1px solid #bdbdbd',
    borderRadius: 22,
    background: '#ffffff',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  searchText: { color: '#9e9e9e', fontSize: 14, whiteSpace: 'pre' },
  grid: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: 8,
    padding: '8px 8px 80px',
  },
  cell: { padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  picture: { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
} satisfies Record<string, CSSProperties>;
