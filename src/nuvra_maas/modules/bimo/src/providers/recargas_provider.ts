// Bus module: recharge points of the bus card near the map centre.
// Registered at the root and made on its first lookup; the recharge tab fills it in.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import type { Marker } from '../../../../widgets/map_kit_types';
import { RecargasController } from '../controllers/bimo_controller';
import type { PuntosRecarga } from '../models/viaje';
import { ICONOS, marker } from '../utils/bimo_markers';
import { type Punto, tienePosicion } from './general_provider';

export class RecargasProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RecargasProvider';

  puntosRecarga: PuntosRecarga = { en: -1, m: '', datos: [] };
  cargando = false;
  /** The card shown, whose point the camera is on. */
  index = 0;
  infoSaldo = true;
  private readonly loads = new LatestWins();

  async cargar(p: Punto): Promise<void> {
    if (!tienePosicion(p)) return;
    this.cargando = true;
    this.notifyListeners();
    const r = await this.loads.run(() => RecargasController.consultarPuntosRecargaCercanos(p.lat, p.lng));
    if (r === STALE) return;
    this.cargando = false;
    this.puntosRecarga = r;
    this.index = 0;
    if (r.en !== 1) showToast(r.m);
    this.notifyListeners();
  }

  /** A marker tap or a card: the point of that name, never an index out of the list. */
  seleccionar(nombre: string): void {
    const i = this.puntosRecarga.datos.findIndex((d) => d.nombre === nombre);
    if (i < 0) return;
    this.index = i;
    this.notifyListeners();
  }

  get markers(): Marker[] {
    return this.puntosRecarga.datos.map((d) =>
      marker(
        d.nombre,
        { lat: d.latitud, lng: d.longitud },
        ICONOS.recarga,
        { title: d.nombre, snippet: d.direccion },
        { onTap: () => this.seleccionar(d.nombre) },
      ),
    );
  }
}
