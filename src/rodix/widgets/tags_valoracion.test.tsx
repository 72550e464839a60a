/*
 * Checks the rating tags from data to screen: the shape of a fresh set, the list picked for a star
 * count, the separateness of tag objects, and the chips that flip them. Each case builds its own
 * set, so a selection made in one cannot reach another.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { TagChips } from './tag_chips';
import { getItemsCalificacion, tagsParaEstrellas } from './tags_valoracion';

afterEach(cleanup);

describe('rating tags', () => {
  it('gives five lists, six complaints first and five in each other, all unselected', () => {
    const set = getItemsCalificacion();
    expect(set.map((l) => l.length)).toEqual([6, 5, 5, 5, 5]);
    expect(set.flat().every((t) => !t.selected)).toBe(true);
    expect(set[4].map((t) => t.label)).toEqual([
      'Atento y cordial',
      'Viaje agradable',
      'Puntualidad',
      'Wifi/carga de celulares',
      'Servicio de llamadas',
    ]);
  });

  it.each([
    [0, 0, undefined],
    [1, 6, 'Velocidad excesiva'],
    [2.7, 5, 'Canceló solicitud'],
    [5, 5, 'Atento y cordial'],
    [6, 0, undefined],
  ])('%f stars show %i tags', (stars, count, first) => {
    // 2.7 stars truncate to 2 and read index 1, which starts with 'Canceló solicitud'. 0 and 6
    // fall outside 1 to 5 and give an empty list, hence the optional access below.
    const list = tagsParaEstrellas(getItemsCalificacion(), stars);
    expect(list).toHaveLength(count);
    expect(list[0]?.label).toBe(first);
  });

  it('two sets are independent, and a label repeated in two lists is two tags', () => {
    const a = getItemsCalificacion();
    const b = getItemsCalificacion();
    a[0][4].selected = true;
    expect(b[0][4].selected).toBe(false);
    // The label sits at [0][4] and again at [1][0] as separate objects, so selecting the first
    // leaves the second unselected.
    expect(a[1][0].label).toBe(a[0][4].label);
    expect(a[1][0].selected).toBe(false);
  });

  it('chips flip their tag on tap', () => {
    const tags = tagsParaEstrellas(getItemsCalificacion(), 3);
    render(<TagChips tags={tags} />);
    fireEvent.click(screen.getByRole('button', { name: 'Puntualidad' }));
    expect(tags[2].selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Puntualidad' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Puntualidad' }));
    expect(tags[2].selected).toBe(false);
  });
});
