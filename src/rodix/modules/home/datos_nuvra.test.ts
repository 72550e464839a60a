/*
 * Checks how the taxi user's fields are renamed on their way into the super app's map, where
 * `usuario` becomes `cliente` and `id` becomes `idRodix`. The application id comes from `Global`
 * and not from an argument, so the first case sets it before building the map.
 */
import { describe, expect, it } from 'vitest';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { datosUsuarioNuvra } from './datos_nuvra';

describe('datosUsuarioNuvra', () => {
  it('carries the taxi user, the application id, the flag and the home position', () => {
    Global.idAplicativo = 2;
    const u = new Usuario({
      usuario: 'amora',
      celular: '0991234567',
      nombres: 'Ana',
      apellidos: 'Mora',
      correo: 'ana@example.com',
      imei: 'IMEI-1',
      codigoPais: 'EC',
      id: 77,
    });
    expect(datosUsuarioNuvra(u, { isDebug: true, latitud: -0.2, longitud: -78.5 })).toEqual({
      cliente: 'amora',
      celular: '0991234567',
      nombres: 'Ana',
      apellidos: 'Mora',
      correo: 'ana@example.com',
      imei: 'IMEI-1',
      codigoPais: 'EC',
      idRodix: 77,
      idAppRodix: 2,
      isDebug: true,
      latitud: -0.2,
      longitud: -78.5,
    });
  });

  // The keys must stay in the map with null, because JSON serialisation would drop them if they
  // were undefined.
  it('absent fields travel as null', () => {
    const m = datosUsuarioNuvra(new Usuario(), { isDebug: false, latitud: 0, longitud: 0 });
    expect([m.cliente, m.correo, m.idRodix]).toEqual([null, null, null]);
  });
});
