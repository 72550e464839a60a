/*
 * Checks how the event models travel through plain maps: what fromMap builds, what toMap writes,
 * and what a second fromMap gets from that result. The cases cover an almost empty event, values
 * carried as JSON text, a date given in UTC, and events nested in a section. The last case checks
 * the text form of a locality.
 */
import { describe, expect, it } from 'vitest';
import { Localidad } from '../../../models/localidad';
import { Acontecimiento, SeccionesFun } from './acontecimiento';

describe('the event record', () => {
  it('an event with only its id has nothing else, and writes its 29 keys with the end date before the venue', () => {
    const a = Acontecimiento.fromMap({ idAcontecimiento: 7 });
    expect(a.idAcontecimiento).toBe(7);
    expect([a.entradas, a.categorias, a.titulo, a.imagenes]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const keys = Object.keys(a.toMap());
    expect(keys).toHaveLength(29);
    // A missing value keeps its key, and the order matters as well as the count: the end date must
    // come directly before idLugar.
    expect(keys.indexOf('fechaFinAcontecimiento')).toBe(keys.indexOf('idLugar') - 1);
    expect(a.toMap().idLugar).toBeNull();
  });

  it('reads its nested texts and writes the images and state label back as text, its categories not at all', () => {
    const a = Acontecimiento.fromMap({
      imagenes: '["a.png","b.png"]',
      configuracionEstado: '{"m":"Pronto","ce":"#FF9800","etiqueta":"Próximamente"}',
      lC: '[{"idCategoriaAcontecimiento":2,"nombre":"Gastronomía","estado":1}]',
    });
    expect(a.imagenes).toEqual(['a.png', 'b.png']);
    expect(a.categorias?.map((c) => c.nombre)).toEqual(['Gastronomía']);
    const m = a.toMap();
    expect(m.imagenes).toBe('["a.png","b.png"]');
    expect('lC' in m).toBe(false);
    // The written map can go straight back into fromMap because the state label is JSON text
    // again. The categories are lost on this trip, since toMap has no lC key.
    const back = Acontecimiento.fromMap(m);
    expect(back.configuracionEstado?.etiqueta).toBe('Próximamente');
    expect(back.categorias).toBeUndefined();
  });

  it('a start in UTC is the same instant in local time, and reads back the same after writing', () => {
    const a = Acontecimiento.fromMap({ fechaAcontecimiento: '2027-01-03T20:00:00Z' });
    expect(a.fechaAcontecimiento?.getTime()).toBe(Date.UTC(2027, 0, 3, 20));
    const written = a.toMap().fechaAcontecimiento as string;
    // With no Z or offset, the text is read as local time, so it gives the same instant only while
    // both steps use the same zone.
    expect(written).not.toMatch(/Z|[+-]\d\d:\d\d$/);
    expect(Acontecimiento.fromMap({ fechaAcontecimiento: written }).fechaAcontecimiento?.getTime()).toBe(
      a.fechaAcontecimiento?.getTime(),
    );
  });

  it('a section writes its events as maps', () => {
    const s = SeccionesFun.fromMap({
      idSeccionEvento: 1,
      tipoVista: 1,
      identificativo: 2,
      data: [{ idAcontecimiento: 3 }],
    });
    expect(s.toMap()).toMatchObject({ tipoVista: 1, identificativo: 2, data: [{ idAcontecimiento: 3 }] });
  });

  it('a locality reads itself out', () => {
    expect(String(new Localidad('L1', 'M0 0', 'D7D3D2', 4, ''))).toBe(
      'Localidad{id: L1, path: M0 0, nombre: , color: D7D3D2, idNivelLugar: 4}',
    );
  });
});
