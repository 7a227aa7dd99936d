/*
 * Builds the marker records that the finder puts on its map. One general builder normalises the
 * texts, turns service flags into classes and labels, and attaches the press handler; two thin
 * functions feed it, one for addresses and one for take-out stores. Both pass openBox as false, so
 * a press on their pins changes nothing in the layer.
 */
import type { AddressRecord } from '@/addresses/addressTypes';
import type { Loja } from '@/core/lojaTypes';

export const ICONS_DIR = './img/icons/';
/**
 * Copied by spreading into each icon, so changing the size of one marker leaves this constant and
 * the other markers alone.
 */
export const PIN_SIZE = { width: 20, height: 31 };

export interface MarkerIcon {
  url: string;
  size: { width: number; height: number };
  scaledSize: { width: number; height: number };
  origin: { x: number; y: number };
  anchor: { x: number; y: number };
}

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  distance: unknown;
  title: string;
  street: string;
  neighborhood: string;
  addressNumber: string;
  delivery_class: string;
  delivery_text: string;
  show: boolean;
  store: boolean;
  optimized: boolean;
  icon: MarkerIcon;
  openBox: boolean;
  /**
   * Takes the list that holds the marker, since a press changes the other markers of that list
   * too.
   */
  events: { click: (layer: MapMarker[]) => void };
  url: string;
  operation1: string;
  operation2: string;
  operation3: string;
  takeout_class: string;
  takeout_text: string;
  favorito: string;
}

/**
 * Keeps missing values from showing as "null" or "undefined"; 0 and false are kept as "0" and
 * "false".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
// a store service (delivery, take-out) is on only for the flag "S"
const serviceClass = (flag: unknown) => (flag === 'S' ? 'has-delivery' : 'has-delivery-inativo');

/** A marker record; a press toggles its info box only when `openBox` is set. */
export function getMaker(
  id: number,
  latitude: number,
  longitude: number,
  distance: unknown,
  title: unknown,
  street: unknown,
  neighborhood: unknown,
  addressNumber: unknown,
  delivery: unknown,
  show: boolean,
  store: boolean,
  optimized: boolean,
  icon: string,
  url: unknown,
  operation1: unknown,
  operation2: unknown,
  operation3: unknown,
  takeout: unknown,
  favorito: unknown,
  openBox: boolean,
): MapMarker {
  // Named before it is returned because the click handler below reads and changes this very
  // record; a spread copy would carry a handler that still acts on the original.
  const marker: MapMarker = {
    id,
    latitude,
    longitude,
    distance,
    title: text(title),
    street: text(street),
    neighborhood: text(neighborhood),
    addressNumber: text(addressNumber),
    delivery_class: serviceClass(delivery),
    delivery_text: delivery === 'S' ? 'Possui sistema delivery' : 'Não possui sistema delivery',
    show,
    store,
    optimized,
    icon: {
      url: icon,
      size: { ...PIN_SIZE },
      scaledSize: { ...PIN_SIZE },
      origin: { x: 0, y: 0 },
      anchor: { x: 0, y: 0 },
    },
    openBox,
    events: {
      click: (layer) => {
        if (!marker.openBox) return;
        // Read before the loop, which also clears this marker when it is in the layer. An open box
        // (true) thus ends closed, and a closed one ends as the only open box.
        const was = marker.show;
        for (const m of layer) m.show = false;
        marker.show = !was;
      },
    },
    url: text(url),
    operation1: text(operation1),
    operation2: text(operation2),
    operation3: text(operation3),
    takeout_class: serviceClass(takeout),
    takeout_text: takeout === 'S' ? 'Disponível para retirada' : 'Indisponível para retirada',
    favorito: favorito === true ? '' : 'display: none',
  };
  return marker;
}

/**
 * Negative ids mark pins that stand for an address rather than a store, whose pins carry loj_Id.
 */
export const FOUND_PLACE_ID = -1;
export const CURRENT_POSITION_ID = -2;

/** The pin of an address (found place or current position). */
export function addressPin(id: number, address: AddressRecord, picture: string): MapMarker {
  // Numeric strings are converted here; an undefined coordinate becomes NaN, while null becomes 0.
  const lat = Number(address.end_Latitude);
  const lng = Number(address.end_Longitude);
  return getMaker(
    id,
    lat,
    lng,
    '',
    '',
    '',
    '',
    '',
    '',
    true,
    false,
    false,
    ICONS_DIR + picture,
    '',
    '',
    '',
    '',
    '',
    '',
    false,
  );
}

/** The pin of a take-out store; its link opens the store's menu in take-out mode while it takes orders. */
export function storePin(l: Loja): MapMarker {
  // Only the exact flag "S" gives a link: store 7 gets one ending in loj_Id=7&mode=takeout, and
  // "N" or a missing flag gives an empty string.
  const url =
    l.lst_TakeOutAtivo === 'S'
      ? `#/VunoApp/store?loj_Id=${encodeURIComponent(String(l.loj_Id))}&mode=takeout`
      : '';
  // The arguments go by position, and many are typed unknown, so the compiler will not notice two
  // of them swapped. The favourite mark shows only for the boolean true.
  return getMaker(
    l.loj_Id,
    Number(l.loj_Latitude),
    Number(l.loj_Longitude),
    l.loj_Distancia,
    l.loj_AppNome,
    l.loj_Endereco,
    l.loj_Bairro,
    l.loj_EndNumero,
    l.loj_Delivery,
    false,
    true,
    false,
    ICONS_DIR + 'pin-red.png',
    url,
    l.loj_Horario01,
    l.loj_Horario02,
    l.loj_Horario03,
    l.lst_TakeOutAtivo,
    l.lf_Favorita,
    false,
  );
}
