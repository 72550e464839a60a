/*
 * Drives the contact form's rules as plain functions, with no rendering: validation and filtering
 * per field, then the building of the record to send. Tables pair each input with its exact
 * result, mostly at the edges where a rule flips.
 */
import { describe, expect, it } from 'vitest';
import { MensajeContacto } from '../../models/mensaje_contacto';
import {
  datosMeta,
  filtrarContacto,
  mensajeFormulario,
  paisSeleccionado,
  validarContacto,
} from './contactenos_form';

describe('contact fields', () => {
  // Lengths count after trimming: " Abcd " leaves 4 characters and passes for motivo, while "Hola"
  // has 4 and fails mensaje, which needs 5. Blank text gets its own message before any length
  // check.
  it.each([
    ['nombre', 'Jo', 'Verifique que sus nombres sean correctos'],
    ['nombre', 'Joe', undefined],
    ['nombre', '   ', 'Ingrese sus nombres'],
    ['motivo', 'Abc', 'Escriba un motivo correcto'],
    ['motivo', ' Abcd ', undefined],
    ['mensaje', 'Hola', 'Escriba un mensaje correcto'],
    ['mensaje', 'Hola!', undefined],
    ['mensaje', '', 'Ingrese mensaje'],
    ['correo', 'ana@', 'Correo incorrecto'],
    ['correo', 'ana mora@x.ec', 'Correo incorrecto'],
    ['correo', 'ana@x.ec', undefined],
    ['correo', '', 'Ingrese su correo'],
    ['celular', '', 'Ingrese su celular'],
  ] as const)('%s %j → %s', (campo, texto, esperado) => {
    expect(validarContacto(campo, texto)).toBe(esperado);
  });

  // The injected predicate alone decides a non-empty number; without one, the default accepts it.
  it('checks the mobile number with the country rule it is given', () => {
    expect(validarContacto('celular', '123', () => false)).toBe('Revise su celular');
    expect(validarContacto('celular', '0991234567', () => true)).toBeUndefined();
  });

  // Characters are dropped, not replaced, so removing "3,5." leaves the spaces on both sides of
  // it: "Pago  ok".
  it.each([
    ['motivo', 'Pago 3,5. ok ñandú', 'Pago  ok ñandú'],
    ['mensaje', 'Árbol-1!', 'Árbol'],
    ['celular', '09 91-23a', '099123'],
    ['correo', 'peña@x.ec', 'pea@x.ec'],
  ] as const)('%s keeps only what it accepts: %j', (campo, texto, esperado) => {
    expect(filtrarContacto(campo, texto)).toBe(esperado);
  });
});

describe('the record sent', () => {
  // The ride's "CO" must win over the base's "EC", which relies on the extras being assigned after
  // the copy. Texts are not trimmed, hence the leading space in persona, and the base stays
  // untouched.
  it('copies the page record and fills the texts as typed, the ride, the country and APP 1', () => {
    const base = new MensajeContacto({ paisSeleccionado: 'EC', idClienteUsuario: 7 });
    const m = mensajeFormulario(
      base,
      { persona: ' Ana Mora', correo: 'a@x.ec', telefono: '0991', motivo: 'Cobro', mensaje: 'Hola mundo' },
      { tipo: 6, idSolicitud: 5001, idClienteUsuario: 7, paisSeleccionado: 'CO' },
      { latitud: -2.1, longitud: -79.8, tipoRed: 13 },
    );
    expect(m).not.toBe(base);
    expect(base.persona).toBeUndefined();
    expect(m).toMatchObject({
      persona: ' Ana Mora',
      tipo: 6,
      idSolicitud: 5001,
      paisSeleccionado: 'CO',
      APP: 1,
    });
    expect(m.latitud).toBe(-2.1);
  });

  // An empty choice counts as none and falls back to the edition; a missing edition gives "".
  it.each([
    ['ec', 'PE', 'EC'],
    [undefined, 'PE', 'PE'],
    [undefined, null, ''],
    ['', undefined, ''],
  ])('country %j with edition %j sends %j', (elegido, edicion, esperado) => {
    expect(paisSeleccionado(elegido, edicion)).toBe(esperado);
  });

  // Defaults apply per field, so a given value such as tipoConexion 2 survives.
  it('takes 1, 13 and 0 for absent network fields', () => {
    expect(datosMeta({})).toEqual({ tipoConexion: 1, tipoRed: 13, usandoGps: 0, operadora: undefined });
    expect(datosMeta({ tipoConexion: 2, usandoGps: 1, operadora: 'Claro' })).toMatchObject({
      tipoConexion: 2,
      usandoGps: 1,
      operadora: 'Claro',
    });
  });
});
