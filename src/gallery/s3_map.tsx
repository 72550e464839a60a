// Gallery of the super app's map kit: a map with three markers (the default pin, a vehicle
// image turned to its heading, and a marker drawn from a view), a route line and a sector
// area; buttons fit the route and move the camera; the last tap and the idle count show below.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { provide, setProviders } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { LocationServices } from '../nuvra_maas/services/location_services';
import { assetUrl } from '../nuvra_maas/util/asset_url';
import { MapKitHelp } from '../nuvra_maas/widgets/map_kit_help';
import { MarkerGenerator } from '../nuvra_maas/widgets/marker_generator';
import { UtilMaps } from '../nuvra_maas/widgets/util_maps';

// Registered as a factory at module load, so the service can be looked up by the time the map
// first renders.
setProviders([provide(LocationServices, () => new LocationServices())]);

/**
 * One constant for the map and for the marker, line and area helpers, so that the shapes are made
 * for the same kind of map that displays them.
 */
const G = MapPresent.google;
const ORIGIN = new LatLng(-2.1709979, -79.9223592);
const STOP = new LatLng(-2.1638, -79.9151);
const END = new LatLng(-2.1552, -79.9068);
/**
 * Reuses the three named points, so the markers sit exactly on vertices of the line: the vehicle
 * on the first, the parking marker on the fourth and the default pin on the last. Moving one of
 * the constants moves its marker and the line together.
 */
const ROUTE = [
  ORIGIN,
  new LatLng(-2.1689, -79.9197),
  new LatLng(-2.1661, -79.9162),
  STOP,
  new LatLng(-2.1601, -79.9122),
  END,
];
/**
 * The corners are listed in order around the area, starting in the south-west, and the first is
 * not repeated at the end. Keep that order when adding a corner, or the outline crosses itself.
 */
const SECTOR = [
  new LatLng(-2.1775, -79.931),
  new LatLng(-2.1745, -79.9105),
  new LatLng(-2.161, -79.9012),
  new LatLng(-2.1498, -79.9075),
  new LatLng(-2.1532, -79.9238),
  new LatLng(-2.1668, -79.9335),
];
const START = new CameraPosition({ target: new LatLng(-2.1655, -79.918), zoom: 14.2 });

/**
 * Drawn to an image by MarkerGenerator rather than mounted in the page, so its whole look is
 * written inline. With border-box the 3px border lies inside the 40px size, leaving a 34px disc;
 * without it the view would be 46px wide and a radius of 20 would no longer make a full circle.
 */
function ParkingMarker() {
  return (
    <div
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: '#032989',
        border: '3px solid #fff',
        boxShadow: '0 1px 3px rgba(0,0,0,.35)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Arial, sans-serif',
        fontWeight: 700,
        fontSize: 18,
        boxSizing: 'border-box',
      }}
    >
      P
    </div>
  );
}

/**
 * "as const" keeps values such as 'absolute' and 'column' as literal types; widened to string,
 * they would not fit the style prop. The header and footer carry a z-index to stay above the map
 * they overlap.
 */
const css = {
  page: { position: 'relative', height: '100%', fontFamily: 'var(--font-nuvra, system-ui)' },
  header: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    zIndex: 500,
    background: '#fff',
    borderRadius: 14,
    padding: '12px 16px',
    boxShadow: '0 2px 10px rgba(0,0,0,.15)',
  },
  title: { margin: 0, fontSize: 17, fontWeight: 700, color: '#032989' },
  sub: { margin: '2px 0 0', fontSize: 13, color: '#666' },
  footer: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    zIndex: 500,
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
  },
  row: { display: 'flex', gap: 10 },
  button: {
    flex: 1,
    height: 44,
    border: 0,
    borderRadius: 22,
    background: '#34C47C',
    color: '#fff',
    fontWeight: 700,
    fontSize: 15,
    boxShadow: '0 2px 6px rgba(0,0,0,.2)',
  },
  chip: {
    background: 'rgba(255,255,255,.95)',
    borderRadius: 10,
    padding: '8px 12px',
    fontSize: 13,
    color: '#333',
    boxShadow: '0 1px 4px rgba(0,0,0,.15)',
  },
} as const;

export default function S3Map() {
  // A ref and not state, since receiving the controller need not redraw anything. It is undefined
  // until the map reports that it has been created, which is why fit and centre use optional
  // chaining and do nothing before then.
  const ctl = useRef<MapKitController>();
  // The two images load separately and may arrive in either order. Each is merged into the latest
  // state with an updater, so the second does not wipe out the first.
  const [icons, setIcons] = useState<{ taxi?: Uint8Array; parking?: Uint8Array }>({});
  // Counted with an updater because the map may hold on to a callback from an earlier render,
  // where idle + 1 would keep giving the same number.
  const [idle, setIdle] = useState(0);
  const [tap, setTap] = useState<string>();
  const [picked, setPicked] = useState<string>();

  useEffect(() => {
    void fetch(assetUrl(UtilMaps.getTypeVehicleRdxString(1)))
      .then((r) => r.arrayBuffer())
      .then((b) => setIcons((i) => ({ ...i, taxi: new Uint8Array(b) })));
    // Building the generator does not deliver anything by itself here; generate() starts the work
    // and the callback later receives the bytes.
    void new MarkerGenerator(<ParkingMarker />, (bytes) =>
      setIcons((i) => ({ ...i, parking: bytes })),
    ).generate();
  }, []);

  // Built afresh on each render, so the set follows the icons loaded so far: one marker at first,
  // two when either image is in, three with both. The add helper drops an undefined result from
  // MapKitHelp.marker.
  const markers = new Set<Marker>();
  const add = (m: Marker | undefined) => m && markers.add(m);
  // No image is passed, which selects the default pin, so this marker does not have to wait for a
  // load.
  add(MapKitHelp.marker(G, undefined, 'destino', END, { onTap: () => setPicked('Destino') }));
  // Left out until its bytes arrive; calling the helper earlier with undefined would show the
  // default pin in place of the vehicle.
  if (icons.taxi) {
    add(
      MapKitHelp.marker(G, icons.taxi, 'taxi', ORIGIN, {
        offset: { dx: 0.5, dy: 0.5 },
        rotation: 40,
        onTap: () => setPicked('Taxi'),
        consumeTapEvents: true,
      }),
    );
  }
  if (icons.parking) {
    add(
      MapKitHelp.marker(G, icons.parking, 'parqueo', STOP, {
        offset: { dx: 0.5, dy: 0.5 },
        infoWindow: {
          title: 'Parqueadero Centro',
          snippet: '12 espacios libres',
          anchor: { dx: 0.5, dy: 0 },
        },
        onTap: () => setPicked('Parqueadero'),
      }),
    );
  }
  // Either helper may return undefined, so the map is given an empty array in that case rather
  // than an array holding undefined.
  const line = MapKitHelp.polyline(G, 'ruta', ROUTE);
  const area = MapKitHelp.polygon(G, 'polygon_id_12', SECTOR, '#34C47C');

  // Fits the route and not the sector: the bounds run from latitude -2.1709979 to -2.1552, while
  // the sector's southern corner at -2.1775 lies outside them. The helper may return nothing, and
  // then the camera stays where it is.
  const fit = () => {
    const b = UtilMaps.boundsFromLatLngList(ROUTE);
    if (b) void ctl.current?.animateCameraBounds(b, 50);
  };
  const centre = () => void ctl.current?.animateCamera(new CameraPosition({ target: ORIGIN, zoom: 16 }));

  // The map padding of 70 at the top and 120 at the bottom allows for the header and footer laid
  // over the map; adjust it if their heights change. Tap coordinates are rounded to four decimals,
  // so -2.1709979 is shown as -2.1710.
  return (
    <div style={css.page}>
      <MapKit
        mapPresent={G}
        initialCameraPosition={START}
        markers={markers}
        polylines={line ? [line] : []}
        polygons={area ? [area] : []}
        mapPadding={{ left: 0, top: 70, right: 0, bottom: 120 }}
        myLocationEnabled
        myLocationButtonEnabled
        onMapCreated={(m: MapPresent, c: MapView) => {
          ctl.current = new MapKitController(m, c);
        }}
        onCameraIdle={() => setIdle((n) => n + 1)}
        onTap={(p) => setTap(`${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`)}
      />
      <div style={css.header}>
        <p style={css.title}>Ruta al centro</p>
        <p style={css.sub}>Sector Urdesa · 3 puntos en el mapa</p>
      </div>
      <div style={css.footer}>
        <div style={css.row}>
          <span style={css.chip} data-testid="idle">
            Cámara en reposo: {idle}
          </span>
          <span style={css.chip} data-testid="tap">
            {picked ? `Marcador: ${picked}` : tap ? `Toque: ${tap}` : 'Toque el mapa'}
          </span>
        </div>
        <div style={css.row}>
          <button type="button" style={css.button} onClick={fit}>
            Ajustar ruta
          </button>
          <button type="button" style={{ ...css.button, background: '#032989' }} onClick={centre}>
            Ir al origen
          </button>
        </div>
      </div>
    </div>
  );
}
