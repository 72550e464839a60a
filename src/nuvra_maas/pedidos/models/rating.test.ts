import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { NO_DISPONIBLE, Rating } from './rating';
import { ResponseRating } from './responses/response_rating';

describe('Rating', () => {
  it.each<[string, JsonMap, Partial<Rating> | undefined]>([
    [
      'a full level',
      {
        valorCalificacion: 2,
        titulo: 'Regular',
        comentario: 1,
        tags: 'A%B',
        titulo1: '¿Qué tal?',
        icon: 'x.png',
      },
      {
        valorCalificacion: 2,
        titulo: 'Regular',
        comentario: 1,
        tags: 'A%B',
        titulo1: '¿Qué tal?',
        icon: 'x.png',
      },
    ],
    [
      'missing texts and numbers',
      { valorCalificacion: null },
      {
        valorCalificacion: undefined,
        titulo: NO_DISPONIBLE,
        subtitulo: NO_DISPONIBLE,
        titulo1: NO_DISPONIBLE,
        titulo2: NO_DISPONIBLE,
        comentario: 0,
        estadoComentario: 0,
        tags: '',
      },
    ],
    ['a value as text', { valorCalificacion: '3' }, undefined],
    ['tags as a list', { tags: ['A'] }, undefined],
  ])('reads %s', (_, json, expected) => {
    const r = Rating.fromMap(json);
    if (expected === undefined) expect(r).toBeUndefined();
    else expect(r).toMatchObject(expected);
  });

  it.each([
    ['', []],
    ['A%B', ['A', 'B']],
    ['A%', ['A', '']],
  ])('splits the tags %j', (tags, parts) => {
    expect(new Rating({ tags }).tagList()).toEqual(parts);
  });
});

describe('Rating written back', () => {
  it('writes its keys in order, absent values as null, and leaves estadoComentario out', () => {
    const r = Rating.fromMap({ valorCalificacion: 3, comentario: 1, estadoComentario: 1, tags: 'A%' })!;
    const map = r.toMap();
    expect(Object.keys(map)).toEqual([
      'valorCalificacion',
      'titulo',
      'subtitulo',
      'icon',
      'comentario',
      'tags',
      'titulo1',
      'titulo2',
    ]);
    expect(map).toMatchObject({ valorCalificacion: 3, icon: null, titulo: NO_DISPONIBLE, tags: 'A%' });
    const reply = new ResponseRating({ en: 1, lC: [r] });
    expect(JSON.parse(reply.toJson())).toEqual({ en: 1, m: null, lC: [map] });
    expect(ResponseRating.fromMap(JSON.parse(reply.toJson()))?.lC?.[0]).toMatchObject({
      valorCalificacion: 3,
    });
  });
});

describe('ResponseRating', () => {
  it('counts a missing en as -1 and keeps a missing list absent; one bad level fails the reply', () => {
    expect(ResponseRating.fromMap({ m: 'x' })).toMatchObject({ en: -1, m: 'x', lC: undefined });
    expect(
      ResponseRating.fromMap({ en: 1, lC: [{ valorCalificacion: 1 }, { comentario: 'si' }] }),
    ).toBeUndefined();
  });
});
