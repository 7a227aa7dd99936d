/** A position in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapOptions {
  scrollwheel: boolean;
  disableDefaultUI?: boolean;
}

/** A picture pin: drawn at its size with the picture's top-left corner on the point. */
export interface MapPin extends MapPoint {
  icon: { url: string; size: { width: number; height: number } };
}

/** A map drawn in one element; only what the screens use. */
export interface MapLayer {
  setView(center: MapPoint, zoom: number): void;
  /** Replaces every pin, drawn in list order. */
  setPins(pins: MapPin[]): void;
  getCenter(): MapPoint;
  onDragEnd(handler: () => void): void;
  destroy(): void;
}

/**
 * A Leaflet map. Tiles come from the given tile address; with none set the map still pans and
 * reports its centre, over a plain background (offline runs and tests). Leaflet is loaded with the first
 * map, so that it stays out of the start-up bundle.
 */
export async function createMap(element: HTMLElement, options: MapOptions, tiles: string): Promise<MapLayer> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  const map = L.map(element, {
    scrollWheelZoom: options.scrollwheel,
    zoomControl: !options.disableDefaultUI,
    attributionControl: !!tiles,
  });
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  const pins = L.layerGroup().addTo(map);
  let last: { center: MapPoint; zoom: number } | null = null;
  // a map made while its screen slid in or was hidden keeps its centre once it gets its real size
  const resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          map.invalidateSize();
          if (last) map.setView([last.center.latitude, last.center.longitude], last.zoom);
        });
  resized?.observe(element);
  return {
    setPins: (list) => {
      pins.clearLayers();
      for (const p of list) {
        const icon = L.icon({
          iconUrl: p.icon.url,
          iconSize: [p.icon.size.width, p.icon.size.height],
          iconAnchor: [0, 0],
        });
        L.marker([p.latitude, p.longitude], { icon, interactive: false, keyboard: false }).addTo(pins);
      }
    },
    setView: (center, zoom) => {
      last = { center: { ...center }, zoom };
      // a kept screen may have been hidden while its size changed
      map.invalidateSize();
      map.setView([center.latitude, center.longitude], zoom);
    },
    getCenter: () => {
      const c = map.getCenter();
      return { latitude: c.lat, longitude: c.lng };
    },
    onDragEnd: (handler) => void map.on('dragend', handler),
    destroy: () => {
      resized?.disconnect();
      map.remove();
    },
  };
}
