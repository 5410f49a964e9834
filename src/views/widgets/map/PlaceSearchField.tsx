/*
 * Shows a controlled text input and, under it, the places that match what the user typed. Two
 * texts are kept apart: `text` belongs to the parent and is what the input displays, while the
 * local `typed` changes only by typing and is what starts a search. The parent can therefore fill
 * in an address without opening the list. After a pause the search runs, its answer fills the
 * list, and picking an entry resets both before the parent is told.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, Ref } from 'react';

import type { PlaceSuggestion } from '../../../platform/places/types';
import { placesProvider } from './mapServices';

// How long typing must pause before suggestions are asked for.
const TYPING_PAUSE_MS = 600;
/**
 * Sent with the device's position as the area to prefer: 10 km around it.
 */
const BIAS_RADIUS_METERS = 10000;

export interface PlaceSearchFieldProps {
  text: string;
  onTextChange: (text: string) => void;
  /** Suggestions near here come first; none before the device is located. */
  bias?: { latitude: number; longitude: number };
  /**
   * Called after the list has been emptied and any waiting search cancelled.
   */
  onPick: (suggestion: PlaceSuggestion) => void;
  inputRef?: Ref<HTMLInputElement>;
  style?: CSSProperties;
}

/** A place-search field with suggestions from the places service, asked for once typing pauses. */
export function PlaceSearchField({
  text,
  onTextChange,
  bias,
  onPick,
  inputRef,
  style,
}: PlaceSearchFieldProps) {
  const places = useAtomValue(placesProvider);
  // The text to search for; undefined means no search is wanted, as at the start and after a pick.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Holds the newest bias without making it a dependency of the search effect. Otherwise locating
  // the device in mid-typing would restart the pause or repeat a finished search.
  const biasRef = useRef(bias);
  useEffect(() => {
    biasRef.current = bias;
  });

  // Each change of `typed` cancels the previous wait and starts a new one. With "D" typed at 0 ms
  // and "Du" at 400 ms, a single search for "Du" goes out at 1000 ms.
  useEffect(() => {
    if (typed === undefined) return;
    // Clearing the timer stops only a search that has not started. This flag discards the answer
    // of one already under way, so a slow reply for older text cannot overwrite newer suggestions.
    let current = true;
    const timer = setTimeout(() => {
      const near = biasRef.current;
      places
        .autocomplete({
          input: typed,
          language: 'en',
          bias: near && { ...near, radiusMeters: BIAS_RADIUS_METERS },
        })
        .then((found) => current && setSuggestions(found))
        // A failed search shows no suggestions; the user can type again.
        .catch((error: unknown) => {
          console.debug('place search failed', error);
          // The same check for failures: an outdated search that fails must not empty a newer
          // list.
          if (current) setSuggestions([]);
        });
    }, TYPING_PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [typed, places]);

  // Resetting `typed` makes the effect clean up, so a search still waiting or under way cannot
  // reopen the list after the pick.
  const pick = (suggestion: PlaceSuggestion) => {
    setTyped(undefined);
    setSuggestions([]);
    onPick(suggestion);
  };

  return (
    <div style={{ ...styles.box, ...style }}>
      <div style={styles.row}>
        <IonIcon icon={searchOutline} style={styles.icon} aria-hidden="true" />
        <input
          ref={inputRef}
          style={styles.input}
          placeholder="Enter your address"
          aria-label="Enter your address"
          value={text}
          onChange={(event) => {
            onTextChange(event.target.value);
            setTyped(event.target.value);
            if (event.target.value.trim() === '') setSuggestions([]);
          }}
        />
      </div>
      {suggestions.length > 0 && (
        <IonList lines="full" style={styles.list} aria-label="Suggestions">
          {suggestions.map((suggestion) => (
            <IonItem key={suggestion.placeId} button detail={false} onClick={() => pick(suggestion)}>
              <IonIcon icon={locationOutline} slot="start" aria-hidden="true" />
              <IonLabel>{suggestion.description ?? ''}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}

/**
 * The row is 56 pixels high like the page's back button, so the two line up. A long list scrolls
 * within 320 pixels instead of covering the whole map.
 */
const styles = {
  box: {
    background: '#ffffff',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
    borderRadius: 4,
    overflow: 'hidden',
  },
  row: { height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' },
  icon: { fontSize: 22, color: '#5f6368', flex: 'none' },
  input: {
    flex: 1,
    height: '100%',
    border: 'none',
    outline: 'none',
    fontSize: 16,
    background: 'transparent',
  },
  list: { borderTop: '1px solid #e0e0e0', padding: 0, maxHeight: 320, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;
