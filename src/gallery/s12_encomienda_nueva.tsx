// The services home of `s10_home` for Ana with a saved delivery address in Urdesa, the pick-up
// point a new parcel request starts from.

import { read } from '@platform/state';
import { useEffect } from 'react';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import S10Home from './s10_home';

const CASA = new Direccion({
  idDireccion: 11,
  direccion: 'Av. Francisco de Orellana y Justino Cornejo',
  referencia: 'Edificio gris, piso 4',
  latitud: -2.1655,
  longitud: -79.9075,
  favorito: 1,
  idPais: 1,
  idCiudad: 21,
  idSector: 201,
  moneda: 'USD',
});

function seed(): void {
  try {
    const service = read(ServiceProvider);
    service.direccion = CASA;
    service.direcciones = [CASA];
  } catch {
    // The home sets the providers up first.
    setTimeout(seed, 20);
  }
}

export default function S12EncomiendaNueva() {
  useEffect(seed, []);
  return <S10Home />;
}
