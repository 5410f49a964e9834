/*
 * Offers a field for a product link and hands a valid one to the parent, which opens it. The link
 * is local to the card and separate from the form's own URL field. The tile and the search button
 * run the same search, and validateLink decides both the message shown and whether the search goes
 * ahead.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, linkOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';

import { ProductFormField } from './ProductFormField';
import { validateLink } from './productEntryForm';

export interface ProductLinkCardProps {
  /** Opens the capture of the trimmed link. */
  onSearch: (link: string) => void;
}

/** "Have a link to the item?": the address of a shop's page, checked as it is typed. */
export function ProductLinkCard({ onSearch }: ProductLinkCardProps) {
  const [link, setLink] = useState('');
  // False until the first change or search, so an untouched empty field shows no error.
  const [checked, setChecked] = useState(false);
  // Derived on each render, so the message cannot lag behind the text.
  const error = checked ? validateLink(link) : undefined;
  const search = () => {
    setChecked(true);
    // Validates again instead of reading error, which still holds the value of the last render and
    // is undefined before the first check.
    if (validateLink(link) === undefined) onSearch(link.trim());
  };
  return (
    <section style={styles.card}>
      <button type="button" style={styles.tile} onClick={search}>
        <span style={styles.texts}>
          <span style={styles.title}>Have a link to the item?</span>
          <span style={styles.subtitle}>Just share with us the URL</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <ProductFormField
        ariaLabel="Product link"
        hint="Enter Product URL"
        inputMode="url"
        value={link}
        error={error}
        onChange={(text) => {
          setLink(text);
          // Typing "x" and deleting it therefore brings up the message for an empty link.
          setChecked(true);
        }}
        start={<IonIcon icon={linkOutline} aria-hidden="true" />}
        end={
          <button type="button" aria-label="Search link" style={styles.search} onClick={search}>
            <IonIcon icon={searchOutline} />
          </button>
        }
      />
    </section>
  );
}

const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    background: '#f5f7fa',
  },
  tile: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    textAlign: 'left',
  },
  texts: { flex: 1, display: 'flex', flexDirection: 'column', gap: 2 },
  title: { fontSize: 16, fontWeight: 700 },
  subtitle: { fontSize: 13, color: '#616161' },
  search: {
    display: 'flex',
    padding: 6,
    border: 'none',
    background: 'transparent',
    fontSize: 20,
    color: 'var(--ion-color-primary, #1f3043)',
  },
} satisfies Record<string, CSSProperties>;
