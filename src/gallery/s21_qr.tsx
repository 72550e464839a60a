// Gallery of the rotating QR ticket page and the past-ticket page, signed in as Ana with two tickets of a concert: the
// bench keeps it open for ten minutes of page time.

import { appNavigator, type PageProps, route } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Asiento, Entrada } from '../nuvra_maas/models/entrada';
import { User } from '../nuvra_maas/models/user';
import { Acontecimiento } from '../nuvra_maas/modules/fun/models/acontecimiento';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { ANA_CONTACTO, Boton as Button, quitoNorte, LANZADOR as S } from './gallery_kit';

/**
 * Builds sample tickets and an event in memory, installs the app's providers and routes, and adds
 * a launcher with two buttons. On mount the component puts the user and location into the shared
 * category state and replaces itself with the launcher. Each button then opens a ticket page with
 * the event as its argument.
 */
const origin = location.origin;
const ana = new User({ ...ANA_CONTACTO, imei: 'gallery-device' });
/**
 * The cost and the seats both follow from the seat list. For '5001' with seats '2' and '3' the
 * cost is 7.5 * 2 = 15, the seats are A2 and A3 with ids 1 and 2, and the key is
 * 'BOL-eventos-5001'. The number of passes is given separately, so keep it in step with the seats
 * when adding a ticket.
 */
const ticket = (id: string, pases: number, seats: string[]) =>
  new Entrada({
    idBoletoCliente: id,
    titulo: 'Platea numerada',
    pases,
    key: `BOL-eventos-${id}`,
    separador: '|',
    f: '2027-01-01T20:00:00',
    fecha: '2027-01-01',
    desde: '20:00:00',
    costo: 7.5 * seats.length,
    localidad: 'Platea',
    listaAsiento: seats.map((c, i) => new Asiento({ idAsiento: i + 1, nombreFila: 'A', nombreColumna: c })),
  });
/**
 * A function rather than a constant, so each tap builds a new event and changes a page makes to
 * its tickets do not carry over to the next opening.
 */
const concierto = () =>
  new Acontecimiento({
    idAcontecimiento: 101,
    titulo: 'Concierto Sinfónico de Fin de Año',
    direccion: 'Teatro Centro de Arte',
    organizador: 'Fundación Sinfónica',
    horario: '19:00',
    latitud: -2.1894,
    longitud: -79.8891,
    entradas: [ticket('5001', 2, ['2', '3']), ticket('5002', 1, ['4'])],
  });

// Requests go to the origin that serves the gallery; the address is set directly, without loading
// a settings file.
GlobalVariables.generalLink = `${origin}/api/`;
setProviders(providersNuvra);

function Home(_: PageProps) {
  return (
    <div style={S.page}>
      <h1 style={S.h1}>Entrada con código QR</h1>
      <div style={S.grid}>
        <Button
          text="Abrir entradas"
          onClick={() => appNavigator.pushNamed('QrFunPageRoute', { acontecimiento: concierto() })}
        />
        <Button
          text="Entradas pasadas"
          onClick={() => appNavigator.pushNamed('QrFunHistoryPageRoute', { acontecimiento: concierto() })}
        />
      </div>
    </div>
  );
}

appNavigator.addRoutes(routeNuvra);
appNavigator.addRoutes({ servicesPageRoute: route(Home) });

export default function S21Qr() {
  useEffect(() => {
    // The state is filled before navigating, so the pages opened from the launcher find the user
    // and location already set.
    const s = read(CategoriaProvider);
    s.user = ana;
    s.ubicacion = quitoNorte();
    void appNavigator.pushReplacementNamed('servicesPageRoute');
  }, []);
  return null;
}
