import { pendingPage } from '@platform/placeholder_route';
import { describe, expect, it } from 'vitest';
import { routeNuvra } from '../../../../../routes_nuvra';

/** Every page the bus module opens, or that opens it. */
const RUTAS_BUS = [
  'homePageRoute',
  'menupage',
  'seleccionarCiudadPageRoute',
  'zonanocubiertaPageRoute',
  'paradaPage1Route',
  'RecargasPage',
  'newTrazadoRutaPageRoute',
  'paradaRutaPageRoute',
  'horarioRutaRoute',
  'viajePageRoute',
  'informaciontarjeta',
  'transaccionespageroute',
  'infoBusPageRoute',
  'PAGE_COMENTARIO_Bimo',
  'ayudaapp',
  'acercade',
  'welcomepage',
  'registropage',
];

describe('bus module routes', () => {
  it.each(RUTAS_BUS)('%s opens a built page, not the placeholder', (name) => {
    const def = routeNuvra.get(name);
    expect(def).toBeDefined();
    expect(def && pendingPage(def)).toBeUndefined();
  });
});
