import { pendingPage } from '@platform/placeholder_route';
import { describe, expect, it } from 'vitest';
import { routeNuvra } from '../../../../../routes_nuvra';

/** Every page the bus module opens, or that opens it: the module's block of route names. */
const NOMBRES = [...routeNuvra.keys()];
const RUTAS_BUS = NOMBRES.slice(NOMBRES.indexOf('menupage'), NOMBRES.indexOf('registropage') + 1);

describe('bus module routes', () => {
  it('the block holds the module home, its tabs and its side pages', () => {
    expect(RUTAS_BUS).toEqual(
      expect.arrayContaining(['homePageRoute', 'menupage', 'informaciontarjeta', 'transaccionespageroute']),
    );
  });

  it.each(RUTAS_BUS)('%s opens a built page, not the placeholder', (name) => {
    const def = routeNuvra.get(name);
    expect(def).toBeDefined();
    expect(def && pendingPage(def)).toBeUndefined();
  });
});
