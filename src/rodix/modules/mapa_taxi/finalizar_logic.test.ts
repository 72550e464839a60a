/*
 * Checks the pure decisions behind the rating page, the cancel dialog and the driver card, with no
 * view or socket involved. The rating cases build a tag list, mark some titles as selected and
 * compare the whole result, either what is sent or the notice shown instead. The cancel cases walk
 * the order of the checks and the edge of the shortest comment. The last group covers whose data
 * is shown, how the name is shortened and which key finds the vehicle.
 */
import { describe, expect, it } from 'vitest';
import { ListenerPuja, Puja } from '../../models/listener_puja';
import { DatosSolicitud, ListenerSolicitud } from '../../models/listener_solicitud';
import { getItemsCalificacion, tagsParaEstrellas } from '../../widgets/tags_valoracion';
import {
  claveVehiculo,
  conductorDeViaje,
  MIN_COMENTARIO_OTROS,
  nombreCorto,
  RAZON_OTROS,
  revisarCalificacion,
  revisarCancelacion,
  TXT_COMENTARIO_CORTO,
  TXT_MOTIVO_BAJA,
  TXT_SIN_COMENTARIO,
  TXT_SIN_RAZON,
  TXT_VALORE,
} from './finalizar_logic';

/** The tag list on screen for `estrellas`, with the named titles selected. */
function tags(estrellas: number, ...titulos: string[]) {
  // Titles are matched within the list for that number of stars, so one that belongs to other
  // stars selects nothing.
  const list = tagsParaEstrellas(getItemsCalificacion(), estrellas);
  for (const t of list) t.selected = titulos.includes(t.label);
  return list;
}

describe('what "CALIFICAR Y FINALIZAR" sends', () => {
  // With two stars and one tag, the empty comment joins as " - Cobro inadecuado" and the trim
  // drops the leading blank. The five-star case names its tags in reverse to show that the list's
  // order decides, not the order of selection.
  it.each([
    ['three stars alone', 3, '', [], { ok: true, valoracion: 3, observacion: '-' }],
    [
      'two stars and a tag',
      2,
      '',
      ['Cobro inadecuado'],
      { ok: true, valoracion: 4, observacion: '- Cobro inadecuado' },
    ],
    ['one star and a comment', 1, 'Tarde', [], { ok: true, valoracion: 5, observacion: 'Tarde -' }],
    [
      'five stars, a comment and two tags (list order)',
      5,
      'Todo bien',
      ['Viaje agradable', 'Atento y cordial'],
      { ok: true, valoracion: 1, observacion: 'Todo bien - Atento y cordial - Viaje agradable' },
    ],
    [
      'no star but a comment',
      0,
      'Sin estrellas',
      [],
      { ok: true, valoracion: 0, observacion: 'Sin estrellas -' },
    ],
    ['a comment of blanks counts as one', 1, '   ', [], { ok: true, valoracion: 5, observacion: '-' }],
    ['nothing at all', 0, '', [], { ok: false, aviso: TXT_VALORE }],
    ['two stars with neither comment nor tag', 2, '', [], { ok: false, aviso: TXT_MOTIVO_BAJA }],
  ] as const)('%s', (_c, estrellas, comentario, titulos, esperado) => {
    expect(revisarCalificacion(estrellas, comentario, tags(estrellas, ...titulos))).toEqual(esperado);
  });
});

describe('the cancel dialog checks', () => {
  // Three characters, one below the minimum of four; adding one "x" reaches the limit and passes.
  const corto = 'x'.repeat(MIN_COMENTARIO_OTROS - 1);
  // A missing reason (-1) is reported first, even with a comment typed. Length is counted without
  // trimming, which is why four blanks pass.
  it.each([
    ['no reason', -1, 'algo', TXT_SIN_RAZON],
    ['"Otros." without a comment', RAZON_OTROS, '', TXT_SIN_COMENTARIO],
    ['"Otros." with a short comment', RAZON_OTROS, corto, TXT_COMENTARIO_CORTO],
    ['"Otros." with a long enough comment', RAZON_OTROS, `${corto}x`, undefined],
    ['"Otros." with four blanks', RAZON_OTROS, '    ', undefined],
    ['another reason without a comment', 2, '', undefined],
  ])('%s', (_c, razon, comentario, aviso) => {
    expect(revisarCancelacion(razon, comentario)).toBe(aviso);
  });
});

describe('the driver shown', () => {
  const datos = new DatosSolicitud({ nombres: 'Carlos Andrés', apellidos: 'Vera Mora', placa: 'GSA-1' });
  const listener = new ListenerSolicitud({ datosSolicitud: datos });
  const bid = new ListenerPuja({ T: 1, puja: new Puja({ nombres: 'Luis', regMunicipal: 'RM-9' }) });

  // Only the value 1 picks the ride event; 2 stands here for all other values.
  it("is the ride event's for a normal ride and the accepted bid's otherwise", () => {
    expect(conductorDeViaje(1, listener, bid)?.nombres).toBe('Carlos Andrés');
    expect(conductorDeViaje(2, listener, bid)?.nombres).toBe('Luis');
  });

  // Without a driver both halves are empty, which leaves just the blank between them.
  it('goes by the first words of names and surnames', () => {
    expect(nombreCorto(datos)).toBe('Carlos Vera');
    expect(nombreCorto(undefined)).toBe(' ');
  });

  // An empty plate counts as absent and falls through to the registration. With both empty the
  // result must be undefined rather than '', because the driver card skips its look-up only on
  // undefined.
  it.each([
    ['the plate first', { placa: 'GSA-1', regMunicipal: 'RM-1' }, 'GSA-1'],
    ['the registration without a plate', { placa: '', regMunicipal: 'RM-1' }, 'RM-1'],
    ['no look-up with neither', { placa: '', regMunicipal: '' }, undefined],
  ])('is looked up by %s', (_c, c, clave) => {
    expect(claveVehiculo(c)).toBe(clave);
  });
});
