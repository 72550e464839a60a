/*
 * Checks the rules behind the ride detail's dialogs as plain functions, with no page or server.
 * Stored ratings are turned into stars and stars back into ratings, the contact dialog's inputs
 * are turned into one action, and a call is turned into the record reported to the operator.
 */
import { describe, expect, it } from 'vitest';
import { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import { Historial } from '../../models/historial';
import { Usuario } from '../../models/usuario';
import {
  accionContacto,
  estrellasDeValor,
  MOTIVO_LLAMADA,
  mensajeLlamada,
  valorDeEstrellas,
} from './detalle_solicitud';

describe('rating scale', () => {
  // The scale is mirrored, so a whole rating n from 1 to 5 shows 6 - n stars. Anything else, such
  // as 6, 2.5 or an absent rating, shows none.
  it.each([
    [1, 5],
    [2, 4],
    [3, 3],
    [4, 2],
    [5, 1],
    [0, 0],
    [6, 0],
    [2.5, 0],
    [undefined, 0],
  ])('stored %j shows %i stars', (vl, estrellas) => {
    expect(estrellasDeValor(vl)).toBe(estrellas);
  });

  // The same mirroring applies in the other direction, and 0 stays 0.
  it.each([
    [4, 2],
    [5, 1],
    [1, 5],
    [0, 0],
  ])('%i stars are sent as %i', (estrellas, valor) => {
    expect(valorDeEstrellas(estrellas)).toBe(valor);
  });
});

describe('contact dialog ACEPTAR', () => {
  const conductor = new ConductorHistorial({ cel: '0991112233' });
  // The operator option wins with no reason or driver data. For a call, the reason is checked
  // before the driver: " abc " passes because three characters remain after trimming.
  it.each([
    [
      'no choice',
      -1,
      'hola',
      conductor,
      true,
      { tipo: 'aviso', mensaje: 'Seleccione una opción de contacto' },
    ],
    ['operator', 2, '', undefined, false, { tipo: 'formulario' }],
    [
      'reason of two letters',
      1,
      'ab',
      conductor,
      true,
      { tipo: 'aviso', mensaje: 'Ingrese la razón del contacto' },
    ],
    ['reason of blanks', 1, '     ', conductor, true, { tipo: 'aviso', titulo: '¡Aviso!' }],
    [
      'driver data missing',
      1,
      'Olvidé algo',
      undefined,
      false,
      { tipo: 'toast', mensaje: 'No se puede realizar la llamada' },
    ],
    ['no phone number', 1, 'Olvidé algo', new ConductorHistorial(), true, { tipo: 'nada' }],
    ['call', 1, ' abc ', conductor, true, { tipo: 'llamar', cel: '0991112233' }],
  ] as const)('%s', (_n, radio, razon, c, hay, esperado) => {
    // A partial match lets a row leave out the title or the message it is not about.
    expect(accionContacto(radio, razon, c, hay)).toMatchObject(esperado);
  });
});

it('reports a call to the driver as kind 6 about the ride, with the defaults of absent device data', () => {
  const user = new Usuario({
    id: 7,
    nombres: 'Ana',
    apellidos: 'Mora',
    correo: 'a@x.ec',
    celular: '0991',
    codigoPais: 'EC',
    imei: 'imei-7',
  });
  // Only coordinates are given, so the connection type 1, network type 13 and GPS flag 0 expected
  // below come from the defaults.
  const m = mensajeLlamada(user, new Historial({ id: 5001 }), 'Olvidé mi bolso', {
    latitud: -2,
    longitud: -79,
  });
  expect(m).toMatchObject({
    tipo: 6,
    idClienteUsuario: 7,
    persona: 'Ana  Mora',
    motivo: MOTIVO_LLAMADA,
    mensaje: 'Olvidé mi bolso',
    paisSeleccionado: 'EC',
    idSolicitud: 5001,
    tipoConexion: 1,
    tipoRed: 13,
    usandoGps: 0,
    imei: 'imei-7',
    APP: 1,
  });
});
