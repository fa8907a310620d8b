import 'leaflet/dist/leaflet.css';
import { divIcon } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import type { LatLng } from '../data/model/lat_lng';
import { DEFAULT_MAP_TILE_URL } from '../../platform/hosted/map_hosts';
import { Palette } from '../../core/constants/app_colors';

const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The map's tile address with "{z}", "{x}" and "{y}" (configuration). */
export function tileUrl(): string {
  const value = env.VITE_MAP_TILE_URL;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_MAP_TILE_URL;
}

const ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

// Our own pin, drawn here, instead of Leaflet's default marker images.
const PIN = divIcon({
  className: '',
  html: `<svg width="26" height="35" viewBox="0 0 26 35" aria-hidden="true"><path d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 22 13 22s13-12.3 13-22C26 5.8 20.2 0 13 0z" fill="${Palette.mapPin}"/><circle cx="13" cy="13" r="5" fill="${Palette.white}"/></svg>`,
  iconSize: [26, 35],
  iconAnchor: [13, 35],
});

/** Moves to a new point at `moveZoom` when the point changes while shown. */
function Follow(props: { point: LatLng; moveZoom: number }) {
  const map = useMap();
  const first = useRef(true);
  const { latitude, longitude } = props.point;
  useEffect(() => {
    // The first point is the map's own centre.
    if (first.current) {
      first.current = false;
      return;
    }
    map.setView([latitude, longitude], props.moveZoom, { animate: false });
  }, [map, latitude, longitude, props.moveZoom]);
  return null;
}

/**
 * A map that takes no gestures, centred on a point with our pin on it; a tap goes to the view
 * that holds it (the map lets it through).
 */
export function StaticMap(props: {
  point: LatLng;
  zoom: number;
  moveZoom?: number;
  height: number;
  /** A picture of the pin with its size, its tip at the bottom centre; ours by default. */
  pin?: { src: string; width: number; height: number };
}) {
  const { latitude, longitude } = props.point;
  const pin = props.pin;
  const icon = useMemo(
    () =>
      pin
        ? divIcon({
            className: '',
            html: `<img src="${pin.src}" alt="" width="${pin.width}" height="${pin.height}">`,
            iconSize: [pin.width, pin.height],
            iconAnchor: [pin.width / 2, pin.height],
          })
        : PIN,
    [pin],
  );
  return (
    // Inert: the map takes no focus or gestures inside the control that holds it.
    <div style={{ height: props.height, pointerEvents: 'none' }} inert>
      <MapContainer
        center={[latitude, longitude]}
        zoom={props.zoom}
        dragging={false}
        touchZoom={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        zoomControl={false}
        style={{ height: '100%', borderRadius: 12 }}
      >
        <TileLayer url={tileUrl()} attribution={ATTRIBUTION} minZoom={13} />
        <Marker position={[latitude, longitude]} icon={icon} interactive={false} />
        {props.moveZoom !== undefined && <Follow point={props.point} moveZoom={props.moveZoom} />}
      </MapContainer>
    </div>
  );
}
