/*
 * Ties a screen's reactive map state to one map layer. The layer is created after mounting and the
 * hub is told whether that worked; from then on, changes of centre, zoom or marker arrays redraw
 * the view and pins.
 */
import { onActivated, onBeforeUnmount, onMounted, watch, type Ref } from 'vue';
import type { FinderMapHub } from '@/finder/finderMap';
import type { MapMarker } from '@/finder/makerService';
import { MAP_TILES } from '@/core/config';
import { createMap, type MapLayer } from '@/platform/map';
import type { LatLng } from '@/core/lojaTypes';

interface MapState {
  mapCenter: LatLng | null;
  mapZoom: number;
  markers: MapMarker[];
  markersStore: MapMarker[];
}

/** Draws a map screen's centre and both marker layers, and tells the screen whether the map could be made. */
export function useFinderMap(
  el: Ref<HTMLElement | null>,
  state: MapState,
  hub: FinderMapHub,
  shown?: () => unknown,
) {
  let layer: MapLayer | null = null;
  let unmounted = false;

  function draw(): void {
    // Changes that arrive before the map exists are skipped; the draw() after creation catches up
    // with them.
    if (!layer) return;
    if (state.mapCenter) layer.setView(state.mapCenter, state.mapZoom);
    layer.setPins([...state.markers, ...state.markersStore]);
  }

  onMounted(async () => {
    if (!el.value) return hub.made(false);
    try {
      const made = await createMap(el.value, { scrollwheel: false, disableDefaultUI: true }, MAP_TILES);
      // The screen can go away while createMap() is pending. onBeforeUnmount() then finds no
      // layer, so the late map has to be destroyed here.
      if (unmounted) return made.destroy();
      layer = made;
      hub.made(true);
      draw();
    } catch {
      hub.made(false);
    }
  });
  // a kept screen shown again may have changed size while hidden
  onActivated(draw);
  watch(
    () => [
      shown?.(),
      state.mapCenter?.latitude,
      state.mapCenter?.longitude,
      state.mapZoom,
      state.markers,
      state.markersStore,
    ],
    draw,
    { flush: 'post' },
  );
  onBeforeUnmount(() => {
    unmounted = true;
    layer?.destroy();
  });
}
