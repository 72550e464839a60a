// The three shared-vehicle services are one module: bicycles, scooters and cars differ only by
// the constants of this table. Every page, record, store and request of the module takes one.
//
// All three send their requests and load their photos from the current environment's settings,
// so a test build never reaches the production platform.

export type VariantKey = 'lunet' | 'parvo' | 'carsharing';

export interface SharingVariant {
  key: VariantKey;
  /** Services-home section. */
  identificativo: number;
  idAplicativo: number;
  /** Shown in title bars, the summary and the unlock page. */
  nombre: string;
  /** Title of the home's app bar; none for the bicycles, which float a back control instead. */
  tituloHome?: string;
  color: string;
  tabs: readonly [string, string, string];
  keys: { user: string; reserva: string; viaje: string; idReserva: string };
  /** Route names of the module's pages; a page without one is pushed by itself. */
  routes: {
    home: string;
    detalle?: string;
    qr?: string;
    damages: string;
    finish: string;
    resume?: string;
    reservas?: string;
    about?: string;
  };
  /** The vehicle record carries a battery level. */
  conBateria: boolean;
  /** The photo flies from the map's detail panel into the detail page as it opens. */
  fotoCompartida: boolean;
  /** A missing `distancia` reads as 0 (bicycles) or stays empty. */
  distanciaCero: boolean;
  /** Reserving books the vehicle on the platform (else it is kept on the device only). */
  reservaEnPlataforma: boolean;
  /** The third tab lists the reservations. */
  tabReservas: boolean;
  /** The unlock button asks for the camera first. */
  permisoCamara: boolean;
  pin: string;
  /** Warning of the damage prompt and question of the damage form. */
  textoDanos: string;
  preguntaDanos: string;
  instruccionFin: string;
  progresoDesbloqueo: string;
  hintQr: string;
}

export const LUNET: SharingVariant = {
  key: 'lunet',
  identificativo: 29,
  idAplicativo: 4,
  nombre: 'Lunet',
  color: '#37B34A',
  tabs: ['Mapa', 'Bicicleta', 'Reservas'],
  keys: { user: 'userLunet', reserva: 'reservaLunet', viaje: 'viajeLunet', idReserva: 'idReservaLunet' },
  routes: {
    home: 'PageHomeLunet',
    detalle: 'PageDetalle',
    qr: 'PageQRcode',
    damages: 'PageDamagesLunet',
    finish: 'PageFinishLunet',
    resume: 'PageResumen',
    reservas: 'PageReserva',
  },
  conBateria: true,
  fotoCompartida: true,
  distanciaCero: true,
  reservaEnPlataforma: true,
  tabReservas: true,
  permisoCamara: true,
  pin: 'images/pines/pin_bicicleta.png',
  textoDanos:
    'Asegúrate de que la bicicleta no reporte daños. Si no reportas, los daños serán cargados a tu cuenta.',
  preguntaDanos: '¿Qué daños presenta la bicicleta?',
  instruccionFin: 'Deje la bicicleta en un lugar seguro y cierre el candado para finalizar el viaje.',
  progresoDesbloqueo: 'Abriendo candado',
  hintQr: 'images/sharing/lunet/ic_indicativo_qr_lunet.png',
};

export const PARVO: SharingVariant = {
  key: 'parvo',
  identificativo: 30,
  idAplicativo: 5,
  nombre: 'Parvo Scooter',
  tituloHome: 'Parvo',
  color: '#000000',
  tabs: ['Mapa', 'Vehículo', 'Viajes'],
  keys: { user: 'userParvo', reserva: 'reservaParvo', viaje: 'viajeParvo', idReserva: 'idReservaParvo' },
  routes: {
    home: 'PageHomeParvo',
    damages: 'PageDamagesParvo',
    finish: 'PageFinishParvo',
    resume: 'PageResumeParvo',
    reservas: 'PageReservaParvo',
  },
  conBateria: true,
  fotoCompartida: false,
  distanciaCero: false,
  reservaEnPlataforma: false,
  tabReservas: false,
  permisoCamara: true,
  pin: 'images/pines/pin_scooter.png',
  textoDanos:
    'Asegúrate de que el scooter no reporte daños. Si no reportas, los daños serán cargados a tu cuenta.',
  preguntaDanos: '¿Qué daños presenta el auto?',
  instruccionFin: 'Deje el scooter en un lugar seguro, una vez que finalice el viaje se apagará el motor.',
  progresoDesbloqueo: 'Desbloqueando motor',
  hintQr: 'images/sharing/parvo/ic_indicativo_qr.png',
};

export const CARSHARING: SharingVariant = {
  key: 'carsharing',
  identificativo: 31,
  idAplicativo: 3,
  nombre: 'Parvo Carsharing',
  tituloHome: 'Parvo Carsharing',
  color: '#000000',
  tabs: ['Mapa', 'Vehiculo', 'Viajes'],
  keys: {
    user: 'userCarsharing',
    reserva: 'reservaCarsharing',
    viaje: 'viajeCarsharing',
    idReserva: 'idReservaCarsharing',
  },
  routes: {
    home: 'PageHomeParvoCarsharing',
    detalle: 'PageDetalleCarSharing',
    qr: 'PageQRcodeCarsharing',
    damages: 'PageDamagesCarsharing',
    finish: 'PageFinishCarSharing',
    about: 'PageAboutCarsharing',
  },
  conBateria: false,
  fotoCompartida: false,
  distanciaCero: false,
  reservaEnPlataforma: false,
  tabReservas: false,
  permisoCamara: false,
  pin: 'images/pin_parvo.png',
  textoDanos:
    'Asegúrate de que el auto no reporte daños. Si no reportas, los daños serán cargados a tu cuenta.',
  preguntaDanos: '¿Qué daños presenta el auto?',
  instruccionFin: 'Deje las llaves en su lugar y baje del auto para el cierre de puertas',
  progresoDesbloqueo: 'Desbloqueando motor',
  hintQr: 'images/sharing/parvo/ic_indicativo_qr.png',
};

export const VARIANTS: readonly SharingVariant[] = [LUNET, PARVO, CARSHARING];
