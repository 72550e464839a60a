// The super app's services home on the app's real root tables, for the signed-in user Ana
// (client 501 of the simulator). The home starts from the browser's position, which the
// simulator resolves to the offered place standing there (201 Guayaquil, 202 Quito without
// services, 203 Cuenca taxi-only, 301 Lima); "?sector=N" also sets that place beforehand. "?entradas=N" stores offline tickets; "?prime=1" gives Ana the Razuz membership.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect } from 'react';
import { Razuz } from '../nuvra_maas/models/razuz';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE } from './gallery_kit';
import { montarRaizReal } from './real_root';

const SECTORES: Record<string, Ubicacion> = {
  '201': new Ubicacion({
    idPais: 1,
    pais: 'Ecuador',
    acronimo: 'EC',
    idSector: 201,
    sector: 'Urdesa',
    idCiudad: 21,
    ciudad: 'Guayaquil',
    idServicioSector: 7,
    latitud: -2.1709979,
    longitud: -79.9223592,
  }),
  '202': new Ubicacion({
    idPais: 1,
    pais: 'Ecuador',
    acronimo: 'EC',
    idSector: 202,
    sector: 'La Carolina',
    idCiudad: 22,
    ciudad: 'Quito',
    idServicioSector: 8,
    latitud: -0.1807,
    longitud: -78.4678,
  }),
  '203': new Ubicacion({
    idPais: 1,
    pais: 'Ecuador',
    acronimo: 'EC',
    idSector: 203,
    sector: 'El Centro',
    idCiudad: 23,
    ciudad: 'Cuenca',
    idServicioSector: 10,
    latitud: -2.9001,
    longitud: -79.0059,
  }),
  '301': new Ubicacion({
    idPais: 2,
    pais: 'Perú',
    acronimo: 'PE',
    idSector: 301,
    sector: 'Miraflores',
    idCiudad: 31,
    ciudad: 'Lima',
    idServicioSector: 9,
    latitud: -12.1211,
    longitud: -77.0297,
  }),
};

let instalado: Promise<void> | undefined;
export function instalar(): Promise<void> {
  instalado ??= (async () => {
    const q = new URLSearchParams(location.search);
    await montarRaizReal({ produccion: true });
    const ana = new User({ ...ANA_CLIENTE, correoValidado: 1, idClienteRodix: 1 });
    if (q.get('prime') === '1') ana.ip = new Razuz({ icon: 'razuz.png', cf: '#FFD4AF37' });
    await SharedPreferencesHelper.saveUser(ana);
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.numberEntradas = Number(q.get('entradas') ?? 0);
    categoria.flagEntradasOffline = categoria.numberEntradas > 0;
    const sector = SECTORES[q.get('sector') ?? ''];
    if (sector) categoria.ubicacion = sector;
  })();
  return instalado;
}

export default function S10Home() {
  useEffect(() => {
    void instalar().then(() => appNavigator.reset('servicesPageRoute'));
  }, []);
  return <p style={{ padding: 24 }}>Preparando…</p>;
}
