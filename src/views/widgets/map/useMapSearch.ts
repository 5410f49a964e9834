/*
 * Keeps the state behind a map on which an address is chosen: the selected point with its address,
 * the device's position, the markers and the search text. An effect locates the device and fills
 * the first selection; after that, picked suggestions and map taps each turn a point into an
 * address and meet in `select`, which moves the origin marker. The map hands its controller in
 * through `onController` and reports zoom through `onZoom`; both sit in refs, so the callbacks
 * read the latest value without a new render.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CurrentLocationModel, getAddressFromLatLng } from '../../../helpers/location';
import type { LatLng, MapController, MapMarker } from '../../../platform/places/map/types';
import type { PlaceSuggestion } from '../../../platform/places/types';
import { dismissLoading, showLoading, showNotice, showToast } from '../loading/loadingController';
import { currentLocationProvider } from './currentLocationProvider';
import { geocoderProvider, placesProvider } from './mapServices';
import { coordinateFrom, currentMarker, editedSelection, originMarker, withMarker } from './mapSearchResult';

/**
 * The point counts as an edited address only when both coordinates are given. The test is against
 * undefined, so 0 is a valid latitude or longitude.
 */
export interface MapSearchInputs {
  initialAddress?: string;
  latitude?: number;
  longitude?: number;
}

interface MapSearchState {
  selection?: CurrentLocationModel;
  devicePosition?: LatLng;
  zoom: number;
  markers: MapMarker[];
}

export const LOCATED_ZOOM = 12;
export const UNREADABLE_PLACE_NOTICE = 'Unable to find this place on the map. Please try another one';
export const UNRESOLVED_ADDRESS_NOTICE = 'Unable to get the address of this place. Please try again';

/** The map page's state and actions: locating the device once, then place picks and map taps. */
export function useMapSearch({ initialAddress, latitude, longitude }: MapSearchInputs) {
  const currentLocation = useAtomValue(currentLocationProvider);
  const geocoder = useAtomValue(geocoderProvider);
  const places = useAtomValue(placesProvider);
  const [state, setState] = useState<MapSearchState>({ zoom: LOCATED_ZOOM, markers: [] });
  const [searchText, setSearchText] = useState('');
  const controller = useRef<MapController | undefined>(undefined);
  // Zoom changes land here and not in the state, so later camera moves keep the level the user
  // chose.
  const zoom = useRef(state.zoom);
  const mounted = useRef(true);
  // Holds the values of the first render; later changes of the props do not start locating again.
  const inputs = useRef({ initialAddress, latitude, longitude });

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (a changed provider value,
    // strict mode) has left it false.
    mounted.current = true;
    const { initialAddress: text, latitude: lat, longitude: lng } = inputs.current;
    // The timer lets a cleanup that follows at once, as in strict mode, cancel the run before it
    // shows loading or asks for the position.
    const started = setTimeout(async () => {
      showLoading('Locating you...');
      const located = await currentLocation.getCurrentLocation();
      if (!mounted.current) return;
      dismissLoading();
      if (!located) {
        showToast('Unable to get your location! Try again');
        return;
      }
      // When editing, the selection is the stored point and both markers are drawn; otherwise the
      // selection is the device's position and only the current marker appears until something is
      // picked or tapped.
      const editing = lat !== undefined && lng !== undefined;
      let markers = [currentMarker(located.latitude, located.longitude)];
      if (editing) markers = withMarker(markers, originMarker(lat, lng));
      zoom.current = LOCATED_ZOOM;
      setState({
        selection: editing ? editedSelection(lat, lng, text, located) : located,
        devicePosition: { latitude: located.latitude, longitude: located.longitude },
        zoom: LOCATED_ZOOM,
        markers,
      });
      setSearchText(text ?? located.formattedAddress);
      void controller.current?.animateCamera({
        target: { latitude: lat ?? located.latitude, longitude: lng ?? located.longitude },
        zoom: LOCATED_ZOOM,
      });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(started);
      dismissLoading();
    };
  }, [currentLocation]);

  const select = useCallback((selection: CurrentLocationModel) => {
    // Built on the previous state, so the device position and the current marker survive; only the
    // origin marker is replaced.
    setState((previous) => ({
      ...previous,
      selection,
      markers: withMarker(previous.markers, originMarker(selection.latitude, selection.longitude)),
    }));
  }, []);

  /** A suggestion was picked: its text into the field, then its point resolved and selected. */
  const pickSuggestion = useCallback(
    async (suggestion: PlaceSuggestion) => {
      setSearchText(suggestion.description ?? '');
      showLoading('Please wait...');
      try {
        const coordinates = await places.coordinates(suggestion.placeId);
        const lat = coordinateFrom(coordinates.lat);
        const lng = coordinateFrom(coordinates.lng);
        // Text such as "abc" stops here with the old selection kept, while "0" passes as the
        // number 0.
        if (lat === undefined || lng === undefined) {
          if (mounted.current) showNotice(UNREADABLE_PLACE_NOTICE);
          return;
        }
        const resolved = await getAddressFromLatLng(lat, lng, geocoder);
        if (!mounted.current) return;
        // The suggestion's own text wins over the resolved address, so the selection matches the
        // search field; the country names come from the lookup.
        select(
          new CurrentLocationModel({
            latitude: lat,
            longitude: lng,
            formattedAddress: suggestion.description ?? resolved.formattedAddress,
            longName: resolved.longName,
            shortName: resolved.shortName,
          }),
        );
        dismissLoading();
        void controller.current?.animateCamera({
          target: { latitude: lat, longitude: lng },
          zoom: zoom.current,
        });
      } catch (error) {
        console.debug('place pick failed', error);
        if (mounted.current) showNotice(UNRESOLVED_ADDRESS_NOTICE);
      }
    },
    [geocoder, places, select],
  );

  /** A tap on the map selects the point under it with its address. */
  const tapMap = useCallback(
    async (point: LatLng) => {
      showLoading('Please wait...');
      try {
        const resolved = await getAddressFromLatLng(point.latitude, point.longitude, geocoder);
        if (!mounted.current) return;
        // Unlike a pick, a tap has no text of its own, so the field changes only after the lookup
        // succeeds.
        setSearchText(resolved.formattedAddress);
        select(resolved);
        await controller.current?.animateCamera({ target: point, zoom: zoom.current });
        // Checked again because the page may have closed during the camera move, which loading
        // waits for.
        if (mounted.current) dismissLoading();
      } catch (error) {
        console.debug('map tap lookup failed', error);
        if (mounted.current) showNotice(UNRESOLVED_ADDRESS_NOTICE);
      }
    },
    [geocoder, select],
  );

  const onController = useCallback((made: MapController | undefined) => {
    controller.current = made;
  }, []);

  const onZoom = useCallback((value: number) => {
    zoom.current = value;
  }, []);

  return { ...state, searchText, setSearchText, pickSuggestion, tapMap, onController, onZoom };
}
