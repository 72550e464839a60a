// Smart parking: the places' states drawn as coloured markers, refreshed every 5 s while the
// parking page is open (started by the first reply that holds places) and whenever the camera
// comes to rest, and the legend of the states. Registered at the root and made on first lookup;
// the replies and markers outlive the page.
//
// A reply stays shown until a newer one arrives, and an older reply that comes after a newer one
// is dropped, so the map never flickers between old and new states.

import { HexColor } from '@common/util/hex_color';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { LatLng, type LatLngBounds, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import { ChangeNotifier } from '@platform/state';
import { type ComponentChild, h } from 'preact';
import type { User } from '../../models/user';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { MarkerGenerator } from '../../widgets/marker_generator';
import { UtilMaps } from '../../widgets/util_maps';
import { ParqueoController } from './parqueo_controller';
import type { Plaza, ResponseEstadoParqueo, ResponseLeyendaParqueo } from './parqueo_models';

/** Period of the places' states while the page is open. */
export const PARQUEO_INTERVAL_MS = 5_000;
/** Inset of the camera fit on every place. */
export const PARQUEO_FIT_INSET = 50;
/** The swatch of a colour text that is not hexadecimal. */
export const FALLBACK_PLAZA_COLOR = '#9E9E9E';

/** CSS colour of a place's or a legend row's colour text; grey when it cannot be read. */
export function plazaColor(text: string | undefined): string {
  return (text === undefined ? undefined : HexColor.tryParse(text)?.css) ?? FALLBACK_PLAZA_COLOR;
}

export interface ParqueoDeps {
  controller: () => ParqueoController;
  render: (view: ComponentChild) => Promise<Uint8Array | undefined>;
}

const defaultDeps: ParqueoDeps = {
  controller: () => new ParqueoController(),
  render: (view) =>
    new Promise((done) => void new MarkerGenerator(view, done).generate().then(() => done(undefined))),
};

/** A small rounded square of the colour with a black border. */
export function iconPlaza(color: string, size = 16): ComponentChild {
  return h('span', {
    'aria-hidden': 'true',
    style: {
      display: 'inline-block',
      width: size,
      height: size,
      borderRadius: 4,
      border: '2px solid #000',
      background: color,
    },
  });
}

function markerView(p: Plaza): ComponentChild {
  return h(
    'div',
    {
      style: { display: 'flex', flexDirection: 'column', alignItems: 'center', font: '700 11px sans-serif' },
    },
    iconPlaza(plazaColor(p.color)),
    h('span', null, p.alias ?? ''),
  );
}

export class ParqueoProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ParqueoProvider';

  mapKitController: MapKitController | undefined;
  responseEstadoParqueo: ResponseEstadoParqueo | undefined;
  readonly markers = new Map<string, Marker>();
  responseLeyendaParqueo: ResponseLeyendaParqueo | undefined;
  timer: ReturnType<typeof setInterval> | undefined;
  /** Opens a place's sheet; set by the page. */
  onPlazaTap: (p: Plaza) => void = () => {};
  private seqSent = 0;
  private seqShown = 0;
  private open = false;

  constructor(private readonly deps: ParqueoDeps = defaultDeps) {
    super();
  }

  /** The page opened: the first reply with places fits the camera and starts the polling. */
  start(user: User | undefined): void {
    this.open = true;
    void this.getEstadosParqueo(user, { finish: () => this.initTimer(user) });
    void this.getLeyendaParqueo(user);
  }

  /** The page closed: no more requests, and a first reply still on its way starts nothing. */
  stop(): void {
    this.open = false;
    this.mapKitController = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The legend: the old one is gone (and its button with it) while the new one is asked. */
  async getLeyendaParqueo(user: User | undefined): Promise<void> {
    this.responseLeyendaParqueo = undefined;
    this.notifyListeners();
    const r = await this.deps.controller().getLeyendaParqueo(user);
    this.responseLeyendaParqueo = r;
    this.notifyListeners();
  }

  async getEstadosParqueo(
    user: User | undefined,
    { finish, zoom = true }: { finish?: () => void; zoom?: boolean } = {},
  ): Promise<void> {
    const seq = ++this.seqSent;
    const r = await this.deps.controller().getParqueo(user);
    if (seq < this.seqShown) return;
    const places = r.lP ?? [];
    // A failed or empty reply keeps the places shown.
    if (places.length === 0) return;
    this.seqShown = seq;
    this.responseEstadoParqueo = r;
    this.notifyListeners();
    const points: LatLng[] = [];
    for (const p of places) {
      if (p.latitud === undefined || p.longitud === undefined) continue;
      const at = new LatLng(p.latitud, p.longitud);
      points.push(at);
      void this.createMarker(p, at, String(p.alias ?? ''), seq);
    }
    const bounds = UtilMaps.boundsFromLatLngList(points);
    if (zoom && bounds) {
      // A reply that comes before the map fits the camera once the map exists.
      if (this.mapKitController) void this.mapKitController.animateCameraBounds(bounds, PARQUEO_FIT_INSET);
      else this.pendingFit = bounds;
    }
    if (finish && this.open) finish();
  }

  private readonly drawnAt = new Map<string, number>();
  private pendingFit: LatLngBounds | undefined;

  onMapCreated(controller: MapKitController): void {
    this.mapKitController = controller;
    if (this.pendingFit) void controller.animateCameraBounds(this.pendingFit, PARQUEO_FIT_INSET);
    this.pendingFit = undefined;
    this.notifyListeners();
  }

  private async createMarker(p: Plaza, at: LatLng, id: string, seq: number): Promise<void> {
    const bytes = await this.deps.render(markerView(p));
    if (!bytes || seq < (this.drawnAt.get(id) ?? 0)) return;
    const m = MapKitHelp.marker(MapPresent.google, bytes, id, at, {
      zIndex: 1,
      onTap: () => this.onPlazaTap(p),
    });
    if (!m) return;
    this.drawnAt.set(id, seq);
    this.markers.set(id, m);
    this.notifyListeners();
  }

  initTimer(user: User | undefined): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => void this.getEstadosParqueo(user, { zoom: false }), PARQUEO_INTERVAL_MS);
  }

  onCameraIdle(user: User | undefined): void {
    void this.getEstadosParqueo(user, { zoom: false });
  }

  /** The place of the newest reply with the same alias, or the place itself. */
  searchParqueo(p: Plaza): Plaza {
    return this.responseEstadoParqueo?.lP?.find((x) => x.alias === p.alias) ?? p;
  }
}
