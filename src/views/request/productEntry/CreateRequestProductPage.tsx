/*
 * Lets the user enter or edit one product of a request: pictures, texts, price with currency, and
 * quantity. The page component handles navigation and gives each visit a fresh form, while the
 * inner form only lays out the fields. Values, errors, rate and totals come from
 * useCreateRequestProduct, and user input goes back to it through its callbacks. A product link,
 * from the card or the URL field, opens a full-screen capture whose result is handed to the same
 * hook. That hook also receives the page's close function.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import { add, arrowBackOutline, remove, searchOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent } from 'react';

import { priceNumberFormat } from '../../../helpers/priceFormat';
import type { CurrencyModel } from '../../../models/payment/currencyModel';
import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { showToast } from '../../widgets/loading/loadingController';
import { ProductWebviewPage } from '../ProductWebviewPage';
import { useFullScreenDialog } from '../products/useFullScreenDialog';
import { ProductFormField } from './ProductFormField';
import { ProductLinkCard } from './ProductLinkCard';
import { LINK_REQUIRED, MAX_QUANTITY, MIN_QUANTITY, summarySubtitle } from './productEntryForm';
import { ProductPicturesGrid } from './ProductPicturesGrid';
import { useCreateRequestProduct } from './useCreateRequestProduct';
import { usePictureSourceSheet } from './usePictureSourceSheet';

export interface CreateRequestProductPageProps {
  /** The product to edit; none for a new one. */
  product?: RequestProductModel;
  /** Closes the form; by default the page is popped. */
  onClose?: () => void;
}

/** "Add a Product": one product of a request, with its price converted into the base currency. */
export function CreateRequestProductPage({ product, onClose }: CreateRequestProductPageProps) {
  // Used only when no onClose was given and no capture has added history entries.
  const router = useIonRouter();
  // Pages shown in the capture's frame leave entries in the session history after this page's own; going back
  // steps over them, or the first back would only move the frame that is gone.
  const historyMark = useRef<number | undefined>(undefined);
  // Only the first capture of a visit sets the mark. A later one must not move it, or the entries
  // left by the earlier capture would no longer be counted.
  const markHistory = useCallback(() => {
    historyMark.current ??= window.history.length;
  }, []);
  const close = useCallback(() => {
    // A caller that passes onClose takes over closing completely; the history is then left alone.
    if (onClose) return onClose();
    // Without a capture there is no mark and nothing to step over. Example: the length is 5 at the
    // first capture and 7 on closing, so frameEntries is 2.
    const frameEntries = historyMark.current === undefined ? 0 : window.history.length - historyMark.current;
    // The extra step leaves this page itself: with two frame entries the call is go(-3).
    if (frameEntries > 0) window.history.go(-(frameEntries + 1));
    else router.goBack();
  }, [onClose, router]);
  // The outlet keeps a page it has shown; every visit starts a fresh form.
  const [visit, setVisit] = useState(0);
  // Runs each time the page comes into view. The changed count is the key of ProductEntryForm, so
  // React mounts it anew and drops all text and state of the last visit. The history mark goes
  // too, as it was measured for that visit.
  useIonViewWillEnter(() => {
    historyMark.current = undefined;
    setVisit((count) => count + 1);
  });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={close}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>{product ? 'Edit Product Details' : 'Add a Product'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ProductEntryForm key={visit} product={product} close={close} onCapture={markHistory} />
      </IonContent>
    </IonPage>
  );
}

/**
 * What the page hands to its form. Both callbacks are memoised in the page, so they stay the same
 * between renders unless onClose or the router changes.
 */
interface ProductEntryFormProps {
  product?: RequestProductModel;
  close: () => void;
  /** Called as a capture opens. */
  onCapture: () => void;
}

/**
 * Keeps no state of its own: every field shows a value from the hook and sends changes back to it.
 * In edit mode the link card is left out, but the URL field can still open a capture.
 */
function ProductEntryForm({ product, close, onCapture }: ProductEntryFormProps) {
  const form = useCreateRequestProduct(product, close);
  const openCapture = useFullScreenDialog(ProductWebviewPage);
  // The sheet is given addPicture, the grid's remove button removePicture, so both change the one
  // picture list held by the hook.
  const uploadImage = usePictureSourceSheet(form.addPicture);

  // Shared by the link card and the URL field's search button.
  const capture = async (input: string) => {
    // Must come before the capture opens: the mark is the history length without the frame's
    // entries, and taken later it would count some of them as the page's own.
    onCapture();
    const result = await openCapture({ input });
    // Without a result the form keeps what was typed.
    if (result) form.onGetProductData(result);
  };
  // Only an empty address is refused here, with a toast, because the field is optional and shows
  // no error of its own. Spaces around the address are trimmed before the capture gets it, while
  // the field keeps them.
  const searchUrl = () => {
    const url = form.fields.url.trim();
    if (url === '') showToast(LINK_REQUIRED);
    else void capture(url);
  };

  // The pointer handler sits on the outermost element, so taps anywhere in the form bubble up to
  // it. While a rate is being fetched the spinner stands in for the summary, so no total is shown
  // with a rate that does not belong to the chosen currency. The submit button stays enabled
  // meanwhile.
  return (
    <div style={styles.body} onPointerDown={blurOutsideFields}>
      {!form.isEdit && <ProductLinkCard onSearch={(link) => void capture(link)} />}
      <h2 style={styles.heading}>Let us know the details</h2>
      <span style={styles.caption}>Product Images</span>
      <ProductPicturesGrid pictures={form.pictures} onUpload={uploadImage} onRemove={form.removePicture} />
      <div style={styles.form}>
        <ProductFormField
          label="Product Name *"
          hint="Name of the product"
          value={form.fields.name}
          error={form.errors.name}
          onChange={(text) => form.setField('name', text)}
        />
        <ProductFormField
          label="Product Details (optional)"
          hint="Model, Size, Color, etc."
          multiline
          value={form.fields.details}
          onChange={(text) => form.setField('details', text)}
        />
        <ProductFormField
          label="Store Name (optional)"
          hint="Walmart, Target, etc."
          value={form.fields.storeName}
          onChange={(text) => form.setField('storeName', text)}
        />
        <ProductFormField
          label="Product URL (optional)"
          hint="https://www.amazon.com/dp/B0EXAMPLE"
          inputMode="url"
          value={form.fields.url}
          onChange={(text) => form.setField('url', text)}
          end={
            <button
              type="button"
              aria-label="Search product URL"
              style={styles.iconButton}
              onClick={searchUrl}
            >
              <IonIcon icon={searchOutline} />
            </button>
          }
        />
        <span style={styles.caption}>Estimated Product Price *</span>
        <ProductFormField
          ariaLabel="Product price"
          hint="Enter the product price"
          inputMode="decimal"
          value={form.fields.priceText}
          error={form.errors.price}
          onChange={(text) => form.setField('priceText', text)}
          start={
            <CurrencyChoice
              currencies={form.currencies}
              selected={form.currency.selectedCurrency}
              onChoose={form.chooseCurrency}
            />
          }
        />
        <QuantityStepper quantity={form.quantity} onStep={form.changeQuantity} />
        {form.currency.loading ? (
          <div style={styles.summaryLoading}>
            <IonSpinner name="crescent" aria-label="Getting the exchange rate" />
          </div>
        ) : (
          <div style={styles.summary} aria-label="Total Approximate Price">
            <span style={styles.summaryTexts}>
              <span style={styles.summaryTitle}>Total Approximate Price</span>
              <span style={styles.summarySubtitle}>
                {summarySubtitle(form.quantity, form.unitPrice, form.currency.rate)}
              </span>
            </span>
            <span style={styles.total}>{priceNumberFormat.format(form.totalPrice)}</span>
          </div>
        )}
        <IonButton expand="block" style={styles.submit} onClick={() => void form.addToCart()}>
          Add to Cart
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The choice is reported as a currency code, not as a model; finding the row and its rate is left
 * to the receiver.
 */
interface CurrencyChoiceProps {
  currencies: readonly CurrencyModel[];
  selected: CurrencyModel;
  onChoose: (cc: string) => void;
}

/** The currency of the typed price: the table's rows in order, "flag cc" each; the field shows the code. */
function CurrencyChoice({ currencies, selected, onChoose }: CurrencyChoiceProps) {
  // The select is controlled by selected.cc, so it follows the hook: if a rate lookup fails and
  // the hook returns to the earlier currency, the field shows that one again. The visible code is
  // hidden from screen readers because the labelled select already announces it.
  return (
    <span style={styles.currency}>
      <span aria-hidden="true">{selected.cc} ▾</span>
      <select
        aria-label="Currency"
        value={selected.cc}
        onChange={(event) => onChoose(event.target.value)}
        style={styles.currencySelect}
      >
        {currencies.map((currency) => (
          <option key={currency.cc} value={currency.cc}>
            {`${currency.flag} ${currency.cc}`}
          </option>
        ))}
      </select>
    </span>
  );
}

/**
 * Asks for steps of one and leaves the number to the owner. The buttons are disabled at the
 * limits, so at MIN_QUANTITY only increasing is offered and at MAX_QUANTITY only decreasing.
 */
function QuantityStepper({ quantity, onStep }: { quantity: number; onStep: (step: 1 | -1) => void }) {
  return (
    <div style={styles.quantityRow}>
      <span style={styles.caption}>Quantity</span>
      <span style={styles.stepper}>
        <IonButton
          fill="outline"
          size="small"
          aria-label="Decrease quantity"
          disabled={quantity <= MIN_QUANTITY}
          onClick={() => onStep(-1)}
        >
          <IonIcon slot="icon-only" icon={remove} />
        </IonButton>
        <span aria-label="Quantity" style={styles.count}>
          {quantity}
        </span>
        <IonButton
          fill="outline"
          size="small"
          aria-label="Increase quantity"
          disabled={quantity >= MAX_QUANTITY}
          onClick={() => onStep(1)}
        >
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </span>
    </div>
  );
}

// A tap outside a field puts the keyboard away.
function blurOutsideFields(event: PointerEvent<HTMLElement>) {
  const target = event.target as HTMLElement;
  // A tap on a field moves the focus by itself; blurring first could make the keyboard close and
  // open again. closest also covers elements nested in a field, such as an option in its select.
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  // activeElement may be null or not an HTMLElement, hence the check before blur. A focused select
  // is left alone, as it brings up no keyboard.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * satisfies checks each entry as CSS but keeps the exact keys, so a misspelt style name fails to
 * compile. The relative position of currency matters: the transparent select is stretched over
 * that box, and without it would cover a larger ancestor.
 */
const styles = {
  body: { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 },
  heading: { margin: '8px 0 0', fontSize: 18, fontWeight: 700 },
  caption: { fontSize: 14, fontWeight: 600 },
  form: { display: 'flex', flexDirection: 'column', gap: 14 },
  iconButton: {
    display: 'flex',
    padding: 6,
    border: 'none',
    background: 'transparent',
    fontSize: 20,
    color: 'var(--ion-color-primary, #1f3043)',
  },
  currency: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    paddingRight: 8,
    borderRight: '1px solid #e0e0e0',
    fontWeight: 600,
    whiteSpace: 'nowrap',
  },
  // The native list opens over the shown code; only the code shows in the field.
  currencySelect: { position: 'absolute', inset: 0, width: '100%', opacity: 0, cursor: 'pointer' },
  quantityRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { display: 'flex', alignItems: 'center', gap: 12 },
  count: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: 700 },
  summaryLoading: { display: 'flex', justifyContent: 'center', padding: 8 },
  summary: { display: 'flex', alignItems: 'center', gap: 12, padding: '4px 0' },
  summaryTexts: { flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  summaryTitle: { fontSize: 14, fontWeight: 600 },
  summarySubtitle: { fontSize: 12, color: '#616161' },
  total: { fontSize: 16, fontWeight: 700 },
  submit: { marginTop: 8 },
} satisfies Record<string, CSSProperties>;
