import { useState } from 'react';

import { MapView } from './MapView';
import { originMarker } from './mapSearchResult';

export interface SimpleMapWidgetProps {
  latitude: number;
  longitude: number;
}

/** A small map with one pinned position, filling the caller's box. Later inputs move neither camera nor pin. */
export function SimpleMapWidget({ latitude, longitude }: SimpleMapWidgetProps) {
  const [start] = useState(() => ({
    camera: { target: { latitude, longitude }, zoom: 16 },
    markers: [originMarker(latitude, longitude)],
  }));
  return (
    <MapView initialCamera={start.camera} markers={start.markers} zoomControls={false} compass toolbar />
  );
}
