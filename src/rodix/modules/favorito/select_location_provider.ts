// The map picker of a favourite place: the map's first position, its camera, and the favourite
// built from the address of the point under the pin each time the camera stops. Only the answer
// for the latest stop is kept.

import { Address } from '@common/models/address';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import type { CameraPosition } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier, read } from '@platform/state';
import { FavoritoController } from '../../controller/favorito_controller';
import { Favorito } from '../../models/favorito';
import type { LatLng } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { HomeProvider } from '../home/home_provider';

export const TXT_GENERANDO_DIRECCION = 'Generando dirección...';

export class SelectLocationProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SelectLocationProvider';

  cameraPosition: CameraPosition | undefined;
  address: Address | undefined;
  /** The favourite of the last address found under the pin. */
  favorito: Favorito | undefined;
  direccion = TXT_GENERANDO_DIRECCION;
  barrioCiudad = '';
  /** Where the map opens: the home's pick-up point. */
  initialPosition: LatLng | undefined;
  mapaListo = false;
  mapController: MapKitController | undefined;

  private readonly geocoding = new LatestWins();

  initMapaProvider(): void {
    this.initialPosition = read(HomeProvider).posicionPin;
    if (this.initialPosition) this.notifyListeners();
  }

  cameraMove(p: CameraPosition): void {
    this.cameraPosition = p;
  }

  /** The camera stopped: the point under the pin becomes the favourite's place once its address is known. */
  async cameraIdle(): Promise<void> {
    const c = this.cameraPosition;
    if (!c) return;
    // Until the answer arrives there is no address to confirm with.
    this.address = undefined;
    this.notifyListeners();
    const { latitude, longitude } = c.target;
    const r = await this.geocoding.run(
      () =>
        new Promise<Address | undefined>((resolve) => {
          void new FavoritoController()
            .getFullAddress(latitude, longitude, (codigo, valor) =>
              resolve(codigo === 1 && valor instanceof Address ? valor : undefined),
            )
            .then(() => resolve(undefined));
        }),
    );
    if (r === STALE || !r) return;
    this.address = r;
    this.favorito = new Favorito({
      barrioCliente: r.nB,
      callePrincipal: r.callePrincipal(),
      calleSecundaria: r.calleSecundaria(),
      latitud: latitude,
      longitud: longitude,
      idCiudad: r.idC,
    });
    this.direccion = r.generate();
    this.barrioCiudad = r.generateBarrioCity();
    this.notifyListeners();
  }

  /**
   * Where the map opens: an edited favourite's stored position; for a new one the camera of the
   * previous visit, else the home's pick-up point.
   */
  posicionInicial(
    editando: boolean,
    guardada: LatLng | undefined,
    pin: LatLng | undefined,
  ): LatLng | undefined {
    if (editando && guardada) return guardada;
    return this.cameraPosition?.target ?? pin;
  }

  /** Writes the picked favourite to the development log. */
  imprimr(): void {
    const f = this.favorito;
    printDevRx('FavoritoMap  ', f?.calleSecundaria);
    printDevRx('FavoritoMap  ', f?.callePrincipal);
    printDevRx('FavoritoMap  ', f?.barrioCliente);
    printDevRx('FavoritoMap  ', f?.idCiudad);
  }

  /** The map went away; an answer still awaited is dropped. */
  cerrarMapa(): void {
    this.geocoding.cancel();
    this.mapController = undefined;
    this.mapaListo = false;
  }
}
