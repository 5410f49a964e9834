/*
 * Draws the map with the maps platform's JavaScript API behind the app's own controller interface.
 * The API arrives by a script tag, so a controller exists before its map does: it holds a promise
 * of the map, and marker changes, camera moves and disposal all wait on that promise. Calls made
 * early therefore run in the order they were made once the script is ready. The load is shared by
 * the whole module, while markers and the disposed flag belong to one controller.
 */
import type { CameraPosition, LatLng, MapController, MapMarker, MapOptions, MapViews } from './types';

// The few parts of the maps platform's JavaScript API this binding uses, declared here rather than pulled in.
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}
interface GoogleMap {
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  panTo(position: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  addListener(event: string, handler: (event: { latLng?: GoogleLatLng }) => void): { remove(): void };
}
interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
}
interface GoogleMapsApi {
  Map: new (host: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  event: { addListenerOnce(target: GoogleMap, event: string, handler: () => void): void };
}

declare global {
  interface Window {
    google?: { maps?: GoogleMapsApi };
  }
}

export interface GoogleMapViewsOptions {
  /** The browser key, restricted in the maps platform's console to the app and to the Maps JavaScript API. */
  apiKey: string;
  /** The JavaScript API's address; the maps platform's own by default. */
  scriptUrl?: string;
}

/**
 * Shared by all controllers. While it is set, later calls get the same promise, and the key and
 * script address they pass are not looked at.
 */
let loading: Promise<GoogleMapsApi> | undefined;

/** Loads the maps platform's JavaScript API once, from the platform's own address over HTTPS only. */
function loadApi(options: GoogleMapViewsOptions): Promise<GoogleMapsApi> {
  loading ??= new Promise<GoogleMapsApi>((resolve, reject) => {
    const url = new URL(options.scriptUrl ?? 'https://maps.googleapis.com/maps/api/js');
    if (url.protocol !== 'https:') return reject(new Error('the maps script must be served over HTTPS'));
    // The script calls this global function by name when the API is ready, so it has to be on
    // window before the script element is added.
    const callback = `varlonMapsReady${Date.now()}`;
    url.searchParams.set('key', options.apiKey);
    url.searchParams.set('language', 'en');
    url.searchParams.set('callback', callback);
    (window as unknown as Record<string, unknown>)[callback] = () => {
      const api = window.google?.maps;
      if (api) resolve(api);
      else reject(new Error('the maps script loaded without its API'));
    };
    const script = document.createElement('script');
    script.src = url.toString();
    script.async = true;
    script.onerror = () => {
      // Forgetting the failed load lets the next map try again; controllers already waiting still
      // get the rejection.
      loading = undefined;
      reject(new Error('the maps script could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

/**
 * The API accepts plain numbers here but hands positions back as objects with lat() and lng()
 * methods, which cameraOf reads.
 */
const toGoogle = (point: LatLng) => ({ lat: point.latitude, lng: point.longitude });

/**
 * The path is a pin 24 wide and 32 high with its tip at (12, 32). The anchor names that same
 * point, so the tip marks the position, not the pin's corner.
 */
function markerIcon(hue: number): Record<string, unknown> {
  return {
    path: 'M12 0C5.4 0 0 5.4 0 12c0 9 12 20 12 20s12-11 12-20C24 5.4 18.6 0 12 0z',
    fillColor: `hsl(${hue}, 85%, 50%)`,
    fillOpacity: 1,
    strokeColor: '#ffffff',
    strokeWeight: 1.5,
    anchor: { x: 12, y: 32 },
  };
}

/** The maps platform's own interactive map. */
export function createGoogleMapViews(options: GoogleMapViewsOptions): MapViews {
  return {
    create(host, mapOptions) {
      return new GoogleMapController(loadApi(options), host, mapOptions);
    },
  };
}

class GoogleMapController implements MapController {
  /**
   * Carries the API along with the map, since creating markers and listening once both need it.
   */
  private map: Promise<{ api: GoogleMapsApi; map: GoogleMap }>;
  private shown: GoogleMarker[] = [];
  private disposed = false;

  constructor(
    api: Promise<GoogleMapsApi>,
    host: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.map = api.then((maps) => {
      const map = new maps.Map(host, {
        center: toGoogle(options.camera.target),
        zoom: options.camera.zoom,
        heading: 0,
        tilt: 0,
        zoomControl: options.zoomControls,
        rotateControl: options.compass,
        mapTypeControl: options.toolbar,
        streetViewControl: false,
        fullscreenControl: false,
        gestureHandling: 'greedy',
        clickableIcons: false,
      });
      map.addListener('click', (event) => {
        if (event.latLng) options.onTap?.({ latitude: event.latLng.lat(), longitude: event.latLng.lng() });
      });
      // The map fires idle when it comes to rest, so a drag or zoom is reported once at its end
      // and not at each frame.
      map.addListener('idle', () => {
        const centre = map.getCenter();
        if (centre) this.options.onCameraMove?.(cameraOf(centre, map.getZoom() ?? options.camera.zoom));
      });
      return { api: maps, map };
    });
    this.setMarkers(options.markers);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    void this.map.then(({ api, map }) => {
      // Checked inside the callback because dispose may be called while the script is still
      // loading.
      if (this.disposed) return;
      // The whole set is replaced: old markers leave the map before the new ones are made, so no
      // marker is matched by id.
      for (const marker of this.shown) marker.setMap(null);
      this.shown = markers.map(
        (marker) =>
          new api.Marker({
            map,
            position: toGoogle(marker.position),
            title: marker.title,
            icon: markerIcon(marker.hue),
          }),
      );
    });
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    const { api, map } = await this.map;
    if (this.disposed) return;
    await new Promise<void>((resolve) => {
      // Listening starts before the camera is changed, so the idle event that ends this move
      // cannot be missed.
      api.event.addListenerOnce(map, 'idle', resolve);
      map.setZoom(camera.zoom);
      map.panTo(toGoogle(camera.target));
    });
  }

  dispose(): void {
    // Set at once, not after the load, so that a setMarkers call still waiting for the map draws
    // nothing.
    this.disposed = true;
    void this.map.then(() => {
      for (const marker of this.shown) marker.setMap(null);
      this.shown = [];
    });
  }
}

function cameraOf(centre: GoogleLatLng, zoom: number): CameraPosition {
  return { target: { latitude: centre.lat(), longitude: centre.lng() }, zoom };
}
