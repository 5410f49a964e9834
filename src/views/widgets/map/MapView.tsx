import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

import type { CameraPosition, LatLng, MapController, MapMarker } from '../../../platform/places/map/types';
import { mapViewsProvider } from './mapServices';

export interface MapViewProps {
  /** Where the camera starts; later changes do not move it (use the controller). */
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  zoomControls: boolean;
  compass: boolean;
  toolbar: boolean;
  onTap?: (point: LatLng) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  /** The map's controller once the map is made, and undefined when it is released. */
  onController?: (controller: MapController | undefined) => void;
  style?: CSSProperties;
}

/** The platform's interactive map, filling its box. */
export function MapView(props: MapViewProps) {
  const maps = useAtomValue(mapViewsProvider);
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | undefined>(undefined);
  // The latest handlers, so the map made once always calls the current ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { initialCamera, markers, zoomControls, compass, toolbar } = latest.current;
    const made = maps.create(element, {
      camera: initialCamera,
      markers,
      zoomControls,
      compass,
      toolbar,
      onTap: (point) => latest.current.onTap?.(point),
      onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
    });
    controller.current = made;
    latest.current.onController?.(made);
    return () => {
      controller.current = undefined;
      latest.current.onController?.(undefined);
      made.dispose();
    };
  }, [maps]);

  useEffect(() => {
    controller.current?.setMarkers(props.markers);
  }, [props.markers]);

  return <div ref={host} style={{ position: 'relative', width: '100%', height: '100%', ...props.style }} />;
}
