/*
 * Checks the helpers that build map objects and compute map bounds, all on plain values with no
 * map on screen. The builder tests pin the defaults that pages rely on when they leave options
 * out, and the collection tests cover finding, pruning and copying markers. Each `MapKitHelp` call
 * takes the map service first, and any service other than the supported one must yield nothing and
 * change nothing.
 */
import { LatLng, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import { describe, expect, it, vi } from 'vitest';
import { MapKitHelp } from './map_kit_help';
import { UtilMaps } from './util_maps';

const G = MapPresent.google;
/**
 * The cast gets a value past the type checker that is not the supported service.
 */
const OTHER = 'apple' as MapPresent;
const at = (lat: number, lng: number) => new LatLng(lat, lng);
const mk = (id: string) => MapKitHelp.marker(G, undefined, id, at(0, 0)) as Marker;

describe('UtilMaps.boundsFromLatLngList', () => {
  // Each corner takes the extremes of latitude and longitude separately, so it need not be one of
  // the points: in the second row −0.3 comes from one point and −78.6 from another. Longitudes are
  // compared as plain numbers, so 179 and −179 span 358 degrees instead of 2.
  it.each<[string, LatLng[], [number, number], [number, number]]>([
    ['one point: both corners are it', [at(-0.2, -78.5)], [-0.2, -78.5], [-0.2, -78.5]],
    ['three points', [at(-0.1, -78.5), at(-0.3, -78.4), at(-0.2, -78.6)], [-0.3, -78.6], [-0.1, -78.4]],
    ['no wrap at the 180th meridian', [at(10, 179), at(12, -179)], [10, -179], [12, 179]],
  ])('%s', (_n, points, sw, ne) => {
    const b = UtilMaps.boundsFromLatLngList(points);
    expect([b?.southwest.latitude, b?.southwest.longitude]).toEqual(sw);
    expect([b?.northeast.latitude, b?.northeast.longitude]).toEqual(ne);
  });

  it('an empty list has no bounds', () => {
    expect(UtilMaps.boundsFromLatLngList([])).toBeUndefined();
  });
});

describe('UtilMaps.getTypeVehicleRdxString', () => {
  const P = 'packages/nuvra_maas/assets/images/rastreo/';
  // The match is on the exact number: the text '3' and 3.5 fall back to the plain taxi, just as
  // undefined and the unlisted 1, 4 and 10 do.
  it.each<[unknown, string]>([
    [2, 'rastreo_moto.png'],
    [3, 'rastreo_bicicleta.png'],
    [5, 'rastreo_camioneta.png'],
    [6, 'rastreo_persona.png'],
    [7, 'rastreo_camion.png'],
    [8, 'rastreo_taxiBlanco.png'],
    [9, 'rastreo_taxiNegro.png'],
    [1, 'rastreo_taxi.png'],
    [4, 'rastreo_taxi.png'],
    [10, 'rastreo_taxi.png'],
    ['3', 'rastreo_taxi.png'],
    [3.5, 'rastreo_taxi.png'],
    [undefined, 'rastreo_taxi.png'],
  ])('type %j gives %s', (type, image) => {
    expect(UtilMaps.getTypeVehicleRdxString(type)).toBe(P + image);
  });
});

describe('MapKitHelp builders', () => {
  it('a marker takes the defaults of the map platform', () => {
    const m = MapKitHelp.marker(G, undefined, 'm1', at(1, 2));
    expect(m).toMatchObject({
      markerId: 'm1',
      anchor: { dx: 0.5, dy: 1 },
      consumeTapEvents: false,
      infoWindow: { anchor: { dx: 0.5, dy: 0 } },
      rotation: 0,
      zIndex: 0,
      alpha: 1,
      draggable: false,
      flat: false,
      visible: true,
    });
    expect(m?.infoWindow.title).toBeUndefined();
    expect(m?.onTap).toBeUndefined();
  });

  // Unlike markers and polygons, a polyline consumes taps by default.
  it('a polyline is a black 4-pixel line with butt caps and mitered joints that takes taps', () => {
    expect(MapKitHelp.polyline(G, 'r', [at(0, 0), at(1, 1)])).toMatchObject({
      polylineId: 'r',
      color: 0xff000000,
      width: 4,
      startCap: 'butt',
      endCap: 'butt',
      jointType: 'mitered',
      patterns: [],
      geodesic: false,
      consumeTapEvents: true,
    });
  });

  // Six digits get full opacity for the outline, and eight keep their leading alpha. The fill
  // always takes alpha 0x26, about 15 %, in place of the given one: #80112233 gives the outline
  // 0x80112233 and the fill 0x26112233. The leading # is optional.
  it.each<[string, number, number]>([
    ['#FF0000', 0xffff0000, 0x26ff0000],
    ['ff0000', 0xffff0000, 0x26ff0000],
    ['#34C47C', 0xff34c47c, 0x2634c47c],
    ['#80112233', 0x80112233, 0x26112233],
  ])('a polygon of %s: outline %d, fill %d', (color, stroke, fill) => {
    const p = MapKitHelp.polygon(G, 'polygon_id_3', [at(0, 0), at(0, 1), at(1, 1)], color);
    expect(p).toMatchObject({
      strokeColor: stroke,
      fillColor: fill,
      strokeWidth: 1,
      consumeTapEvents: false,
    });
  });

  it('a polygon whose colour text is not hexadecimal still draws, in the action green', () => {
    // Colour text that can't be parsed must not throw or drop the shape; the fallback is opaque.
    const p = MapKitHelp.polygon(G, 'x', [at(0, 0)], 'verde');
    expect(p?.strokeColor).toBe(0xff34c47c);
  });

  it('another map service builds nothing', () => {
    expect(MapKitHelp.marker(OTHER, undefined, 'a', at(0, 0))).toBeUndefined();
    expect(MapKitHelp.polyline(OTHER, 'a', [])).toBeUndefined();
    expect(MapKitHelp.polygon(OTHER, 'a', [], '#000000')).toBeUndefined();
    expect(MapKitHelp.firstWhere(OTHER, [mk('a')], 'a')).toBeUndefined();
    expect(MapKitHelp.copyMarkerPerType(OTHER, mk('a'), at(1, 1), 0)).toBeUndefined();
    const map = new Map([['a', mk('a')]]);
    MapKitHelp.deleteTwoMarkerDifferent(OTHER, map, 'x', 'y');
    // Neither 'x' nor 'y' is in the map, so the supported service would have emptied it; here the
    // entry stays.
    expect(map.size).toBe(1);
  });
});

describe('MapKitHelp marker collections', () => {
  it('firstWhere finds by id, or nothing', () => {
    // Two separate markers share the id 'b', and the identity check below shows that the first in
    // iteration order is returned.
    const set = new Set([mk('a'), mk('b'), mk('b')]);
    expect(MapKitHelp.firstWhere(G, set, 'b')).toBe([...set][1]);
    expect(MapKitHelp.firstWhere(G, set, 'z')).toBeUndefined();
  });

  it.each<[string, string, string, string[]]>([
    ['both named ids stay', 'b', 'd', ['b', 'd']],
    ['an absent id keeps just the other', 'c', 'zz', ['c']],
    ['neither present clears the map', 'x', 'y', []],
  ])('deleteTwoMarkerDifferent: %s', (_n, id1, id2, left) => {
    const map = new Map(['a', 'b', 'c', 'd', 'e'].map((id) => [id, mk(id)]));
    // Removes entries from the caller's own map, and those that stay keep their order.
    MapKitHelp.deleteTwoMarkerDifferent(G, map, id1, id2);
    expect([...map.keys()]).toEqual(left);
  });

  it('copyMarkerPerType moves and turns a copy whose tap runs nothing', () => {
    const onTap = vi.fn();
    const icon = new Uint8Array([1, 2, 3]);
    // The source sets everything the copy could take over, so that the checks tell what is carried
    // along from what is dropped.
    const src = MapKitHelp.marker(G, icon, 'taxi', at(0, 0), {
      onTap,
      zIndex: 3,
      consumeTapEvents: true,
      infoWindow: { title: 'Taxi', anchor: { dx: 0.5, dy: 0 } },
    }) as Marker;
    // Position and rotation come from the arguments; id, icon, z-index and tap consumption come
    // from the source. The copy still consumes taps although it has no handler.
    const copy = MapKitHelp.copyMarkerPerType(G, src, at(1, 1), 45);
    expect(copy).toMatchObject({ markerId: 'taxi', icon, rotation: 45, zIndex: 3, consumeTapEvents: true });
    expect(copy?.position).toEqual(at(1, 1));
    expect(copy?.infoWindow.title).toBeUndefined();
    expect(copy?.onTap).toBeUndefined();
    // The source's info window is not inherited, so a caller who wants a title on the copy has to
    // pass one.
    const titled = MapKitHelp.copyMarkerPerType(G, src, at(1, 1), 0, {
      infoWindow: { title: 'Nuevo', anchor: { dx: 0.5, dy: 0 } },
    });
    expect(titled?.infoWindow.title).toBe('Nuevo');
  });
});
