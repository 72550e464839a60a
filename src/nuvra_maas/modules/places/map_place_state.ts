// The map pin of a new place: where the camera rests, the street pair shown there and whether
// the operator serves that point. Each rest looks both up; only the latest rest's answers are
// kept, and the coverage band shows only for a point the operator said it does not serve.

import type { CameraPosition } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { isMap } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import { BaseApi } from '../../data/base_api';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { AddresController as CoverageController } from '../explorar/controller/addres_controller';
import { Place } from '../lunet/models/place';
import { ADDRESS_NO_ANSWER, AddresController } from './addres';

/** The coverage of the point under the pin: unknown until the operator has answered. */
export type Cobertura = 'desconocida' | 'cubierta' | 'no_cubierta';

export interface MapPlacePorts {
  /** (code, street pair text). */
  getAddres(lat: number, lng: number): Promise<[number, string]>;
  /** The served place, the refusal's code, or NO_ANSWER when the operator did not answer. */
  verifyLocation(user: User | undefined, lat: number, lng: number): Promise<Ubicacion | number | NoAnswer>;
}

export const NO_ANSWER = 'sin_respuesta';
export type NoAnswer = typeof NO_ANSWER;

export const mapPlacePorts: MapPlacePorts = {
  getAddres: (lat, lng) =>
    new Promise(
      (done) => void new AddresController().getAddres(lat, lng, (code, text) => done([code, text])),
    ),
  verifyLocation: (user, lat, lng) =>
    new Promise((done) => {
      // The check's own codes do not tell a refusal from a request that got no answer: the
      // client it is given notes whether an answer came.
      let answered = false;
      const api = {
        postInfoDevice: async (...a: Parameters<BaseApi['postInfoDevice']>) => {
          const r = await BaseApi.instance.postInfoDevice(...a);
          answered = r.ok && !(isMap(r.data) && r.data.en === EN_SIN_CONEXION);
          return r;
        },
      } as BaseApi;
      void new CoverageController(api).verifyLocation(user, lat, lng, (code, value) => {
        if (!answered) return done(NO_ANSWER);
        done(code === 1 && typeof value !== 'string' ? value : code);
      });
    }),
};

/** The client's answer for a lost connection. */
const EN_SIN_CONEXION = -10;

export class MapPlaceState extends ChangeNotifier {
  /** The new place; kept for the page's life, so fixing another point changes the same place. */
  readonly place = new Place();
  centro: CameraPosition | undefined;
  direccion = '';
  cobertura: Cobertura = 'desconocida';
  private readonly calles = new LatestWins();
  private readonly zona = new LatestWins();

  constructor(
    readonly user: User | undefined,
    private readonly ports: MapPlacePorts = mapPlacePorts,
  ) {
    super();
  }

  cameraMove(p: CameraPosition): void {
    this.centro = p;
  }

  /** A rest of the camera (after its first move): the place takes the point, then both lookups run. */
  async cameraIdle(): Promise<void> {
    const c = this.centro?.target;
    if (!c) return;
    this.place.latitud = c.latitude;
    this.place.longitud = c.longitude;
    await Promise.all([
      this.lookUpStreets(c.latitude, c.longitude),
      this.lookUpCoverage(c.latitude, c.longitude),
    ]);
  }

  private async lookUpStreets(lat: number, lng: number): Promise<void> {
    const r = await this.calles.run(() => this.ports.getAddres(lat, lng));
    if (r === STALE) return;
    const [code, text] = r;
    // Without an answer the place and the banner keep the last address.
    if (code === ADDRESS_NO_ANSWER) return;
    this.place.direccion = text;
    this.direccion = text;
    this.notifyListeners();
  }

  private async lookUpCoverage(lat: number, lng: number): Promise<void> {
    this.cobertura = 'desconocida';
    this.notifyListeners();
    const r = await this.zona.run(() => this.ports.verifyLocation(this.user, lat, lng));
    if (r === STALE) return;
    if (r === NO_ANSWER) {
      // No answer says nothing about coverage.
      this.cobertura = 'desconocida';
    } else if (typeof r === 'number') {
      this.cobertura = 'no_cubierta';
      this.place.sectorPlace.idSector = undefined;
    } else {
      this.cobertura = 'cubierta';
      this.place.sectorPlace.idSector = r.idSector;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.calles.cancel();
    this.zona.cancel();
    super.dispose();
  }
}
