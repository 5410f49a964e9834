/*
 * Lays a search field and closing buttons over a full-screen map, and turns the chosen point into
 * an address for the caller. `useMapSearch` holds the selection, search text, markers and device
 * position; map taps, zoom changes, typing and picked suggestions all go into it, and the page
 * renders what comes back. The closing buttons exist only while something is selected, and
 * `addressFromSelection` then builds the result. Leaving by the back button hands over nothing.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import type { UserAddressModel } from '../../../models/user/userAddressModel';
import { MapView } from './MapView';
import { addressFromSelection } from './mapSearchResult';
import { PlaceSearchField } from './PlaceSearchField';
import { useMapSearch } from './useMapSearch';

export interface MapSearchPageProps {
  /** The text of the address being edited. */
  initialAddress?: string;
  /**
   * With `longitude`, the stored point of the address being edited, given to `useMapSearch` beside
   * the text. `userAddress` is separate and is read only when the page closes.
   */
  latitude?: number;
  longitude?: number;
  /** The address being edited; absent while adding one. */
  userAddress?: UserAddressModel;
  /** Closes the page with the picked address, or with nothing (back). */
  onClose: (address?: UserAddressModel) => void;
}

/**
 * The camera before any point is known. `MapView` reads it only when the map is made, so later
 * moves have to go through the controller.
 */
const WORLD = { target: { latitude: 0, longitude: 0 }, zoom: 2 };

/** A full-screen map to find and pin a delivery address by searching places or tapping the map. */
export function MapSearchPage({
  initialAddress,
  latitude,
  longitude,
  userAddress,
  onClose,
}: MapSearchPageProps) {
  const map = useMapSearch({ initialAddress, latitude, longitude });
  const input = useRef<HTMLInputElement>(null);
  const [world] = useState(WORLD);

  // Closes with the picked text and, if `takePoint` is true, the picked point. For an address
  // stored at 25, 55 and a pick at 48.85, 2.35, confirming gives 48.85, 2.35 and skipping keeps
  // 25, 55; a new address that skips gets null coordinates.
  const close = (takePoint: boolean) => {
    if (map.selection) onClose(addressFromSelection(map.selection, userAddress, takePoint, new Date()));
  };

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <MapView
          initialCamera={world}
          markers={map.markers}
          zoomControls
          compass
          toolbar
          onTap={(point) => void map.tapMap(point)}
          onCameraMove={(camera) => map.onZoom(camera.zoom)}
          onController={map.onController}
        />
        <div style={styles.top}>
          <button type="button" aria-label="Back" style={styles.back} onClick={() => onClose(undefined)}>
            <IonIcon icon={arrowBack} style={{ fontSize: 24 }} />
          </button>
          <PlaceSearchField
            style={{ flex: 1 }}
            inputRef={input}
            text={map.searchText}
            onTextChange={map.setSearchText}
            bias={map.devicePosition}
            onPick={(suggestion) => {
              // Taking focus off the field lets a phone put its on-screen keyboard away, so the
              // map is visible while the pick is resolved.
              input.current?.blur();
              void map.pickSuggestion(suggestion);
            }}
          />
        </div>
        {map.selection && (
          <div style={styles.bottom}>
            <IonButton expand="block" onClick={() => close(true)}>
              Confirm Location
            </IonButton>
            <IonButton expand="block" color="dark" onClick={() => close(false)}>
              Skip
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Both overlays are positioned absolutely with a `zIndex` that lifts them over the map, and keep
 * clear of notches and system bars through Ionic's safe-area variables, which fall back to 0px.
 */
const styles = {
  top: {
    position: 'absolute',
    top: 'calc(var(--ion-safe-area-top, 0px) + 8px)',
    left: 8,
    right: 8,
    display: 'flex',
    alignItems: 'flex-start',
    gap: 8,
    zIndex: 2,
  },
  back: {
    width: 56,
    height: 56,
    flex: 'none',
    border: 'none',
    borderRadius: 4,
    background: '#ffffff',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#1f3043',
  },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 'calc(var(--ion-safe-area-bottom, 0px) + 16px)',
    zIndex: 2,
  },
} satisfies Record<string, CSSProperties>;
