/*
 * Shows a web page in a sandboxed iframe with an address field, its own back and forward history
 * and a button that captures a product. Typed text becomes an address, is added to the history,
 * and the entry at the current index is what the frame loads. Capturing runs in useProductCapture,
 * which receives onClose and so can end the page with its result. The modal wraps the page and
 * lets just one close through per opening, whichever way it comes.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonProgressBar,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import {
  addCircleOutline,
  arrowBackOutline,
  arrowForwardOutline,
  closeCircle,
  closeOutline,
  refreshOutline,
  searchOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, FormEvent } from 'react';

import { firstAddress, submittedAddress } from '../../providers/request/productCaptureService';
import type { ProductCaptureResult } from '../../providers/request/productCaptureService';
import { useProductCapture } from './useProductCapture';

export interface ProductWebviewPageProps {
  /** A web address or search words. */
  input: string;
  /**
   * Receives undefined when the page is left without a product.
   */
  onClose(result: ProductCaptureResult | undefined): void;
}

// Pages run their scripts in an origin-less sandbox: they reach neither the app's storage nor its session, and
// cannot navigate the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The addresses opened through this page, with the position of the one on show. The list is never
 * empty and index stays within it; submit and go both keep to that.
 */
interface History {
  entries: string[];
  index: number;
}

/**
 * The in-app browser of the product form: shows a shop's page (or a web search) and captures the product on it.
 * Closes with the capture result, or with nothing.
 */
export function ProductWebviewPage({ input, onClose }: ProductWebviewPageProps) {
  // What the field holds, which may differ from the address on show while the user is typing.
  const [addressText, setAddressText] = useState(input);
  // The initialiser is a function, so the first address is worked out once on mount; a later
  // change of input does not restart the history.
  const [history, setHistory] = useState<History>(() => ({ entries: [firstAddress(input)], index: 0 }));
  // Counts reloads and serves only as part of the iframe's key.
  const [loads, setLoads] = useState(0);
  // Takes two values, 0 while a page loads and 100 once it has; the bar is indeterminate and shows
  // until 100.
  const [progress, setProgress] = useState(0);
  const { capturing, capture, skip } = useProductCapture(onClose);
  const shown = history.entries[history.index];

  // The common way to another entry: it restarts the progress bar and brings the field in line
  // with the address about to load.
  const show = (next: History) => {
    setHistory(next);
    setProgress(0);
    setAddressText(next.entries[next.index]);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    const address = submittedAddress(addressText);
    // Entries after the current one are dropped, as in a browser: with a, b, c and index 1,
    // submitting d gives a, b, d and index 2.
    show({ entries: [...history.entries.slice(0, history.index + 1), address], index: history.index + 1 });
  };
  const go = (step: -1 | 1) => {
    const index = history.index + step;
    // Steps past either end are ignored, which keeps the lookup of the shown address from yielding
    // undefined even if a disabled button's click gets through.
    if (index >= 0 && index < history.entries.length) show({ ...history, index });
  };
  const reload = () => {
    setProgress(0);
    // Changes the key, for example from 0:0 to 0:1, so React discards the iframe and mounts a new
    // one. The address is the same, so setting it again would load nothing.
    setLoads((n) => n + 1);
  };

  // The footer swaps its navigation buttons for the waiting line during a capture, so neither a
  // history step nor a second capture can be started from it.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={styles.appBar}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={() => onClose(undefined)}>
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          <form role="search" onSubmit={submit} style={styles.addressField}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              aria-label="Address"
              type="text"
              inputMode="url"
              enterKeyHint="go"
              placeholder="Enter URL"
              value={addressText}
              onChange={(event) => setAddressText(event.target.value)}
              style={styles.addressInput}
            />
            {addressText !== '' && (
              <button
                type="button"
                aria-label="Clear"
                onClick={() => setAddressText('')}
                style={styles.clear}
              >
                <IonIcon icon={closeCircle} />
              </button>
            )}
          </form>
        </IonToolbar>
        {progress !== 100 && <IonProgressBar type="indeterminate" />}
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          key={`${history.index}:${loads}`}
          title="Product page"
          src={shown}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={styles.frame}
          onLoad={() => {
            setProgress(100);
            setAddressText(shown);
          }}
        />
      </IonContent>
      <IonFooter>
        {capturing ? (
          <IonToolbar>
            <div style={styles.capturing}>
              <IonSpinner name="crescent" />
              <span>Please wait. We are getting the data for you...</span>
            </div>
            <IonButtons slot="end">
              <IonButton onClick={skip}>{' SKIP '}</IonButton>
            </IonButtons>
          </IonToolbar>
        ) : (
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="Reload" onClick={reload}>
                <IonIcon slot="icon-only" icon={refreshOutline} />
              </IonButton>
              <IonButton aria-label="Back" disabled={history.index === 0} onClick={() => go(-1)}>
                <IonIcon slot="icon-only" icon={arrowBackOutline} />
              </IonButton>
              <IonButton
                aria-label="Forward"
                disabled={history.index === history.entries.length - 1}
                onClick={() => go(1)}
              >
                <IonIcon slot="icon-only" icon={arrowForwardOutline} />
              </IonButton>
            </IonButtons>
            <IonButtons slot="end">
              <IonButton onClick={() => void capture(addressText, { productUrl: shown })}>
                <IonIcon slot="start" icon={addCircleOutline} />
                {'Add Item '}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        )}
      </IonFooter>
    </IonPage>
  );
}

export interface ProductWebviewModalProps extends ProductWebviewPageProps {
  isOpen: boolean;
}

/** The capture page over the current screen; `onClose` is called once per opening, also when it is swiped away. */
export function ProductWebviewModal({ isOpen, input, onClose }: ProductWebviewModalProps) {
  // A ref rather than state, because a second close may come before another render and must
  // already see the first.
  const closed = useRef(false);
  useEffect(() => {
    // Rearms the guard for each new opening; otherwise a modal used once would swallow the later
    // results.
    if (isOpen) closed.current = false;
  }, [isOpen]);
  const close = (result: ProductCaptureResult | undefined) => {
    // Closing by a button or a capture usually makes the modal dismiss as well, which calls close
    // again with undefined. The first call wins, so that does not overwrite a captured product.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  // The page is mounted only while open, so each opening begins with a new history built from the
  // current input.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => close(undefined)}>
      {isOpen && <ProductWebviewPage input={input} onClose={close} />}
    </IonModal>
  );
}

const styles = {
  appBar: { '--min-height': '72px' } as CSSProperties,
  addressField: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    margin: '0 12px 0 0',
    padding: '0 8px 0 12px',
    height: 44,
    borderRadius: 22,
    background: 'var(--ion-color-step-100, #f0f0f0)',
  },
  addressInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 15,
  },
  clear: {
    display: 'flex',
    border: 'none',
    background: 'transparent',
    padding: 4,
    fontSize: 20,
    color: 'inherit',
  },
  frame: { display: 'block', width: '100%', height: '100%', border: 'none', background: '#ffffff' },
  capturing: { display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', fontSize: 14 },
} satisfies Record<string, CSSProperties>;
