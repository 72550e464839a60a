// The fare estimate record, the destination summary the home shows from it, and the destination row.

import { provide, read, setProviders } from '@platform/state';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { Destino, FilaDestino } from './destino_resumen';
import { HomeProvider } from './home_provider';
import { CalcularValorResponse } from './home_records';

afterEach(() => cleanup());

describe('CalcularValorResponse', () => {
  it('keeps a text cost as text, reads the route points and writes the same keys back', () => {
    // Every key is filled in, because an absent one would be written back as null and the round
    // trip would no longer be equal.
    const json = {
      en: 1,
      m: 'Valor calculado.',
      costo: { valor: '3.50', moneda: 'USD' },
      tiempoEstimado: { valor: '0:25:00' },
      distancia: { valor: 3, unidad: 'km' },
      r: [
        { lat: -2, lng: -79.9 },
        { lat: -2.1, lng: -80 },
      ],
      lP: 'abc',
    };
    const r = CalcularValorResponse.fromJson(json);
    // The cost arrives as text here and as a number in the summary cases below; the record must
    // not convert it, or "3.50" would lose its final zero.
    expect(r.costo?.valor).toBe('3.50');
    expect(r.distancia?.valor).toBe(3);
    expect(r.r?.map((p) => [p.lat, p.lng])).toEqual([
      [-2, -79.9],
      [-2.1, -80],
    ]);
    expect(JSON.parse(r.toJson())).toEqual(json);
  });

  it('an estimate without a route writes it as null', () => {
    const r = CalcularValorResponse.fromJson({ en: 0, m: 'Fuera de cobertura.' });
    // The missing route is undefined when read but null when written, so the key stays in the map.
    expect(r.r).toBeUndefined();
    expect(r.toMap()).toMatchObject({ r: null, costo: null, tiempoEstimado: null, distancia: null });
  });
});

describe('destination summary', () => {
  it.each([
    ['0:25:00', '25 min'],
    ['1:05', '65 min'],
  ])('a time of %s reads %s', (valor, texto) => {
    // The time is the only value that varies. Hours are folded into minutes, so "1:05" gives 60 +
    // 5 = 65 and is not shown as an hour and five minutes.
    const r = new CalcularValorResponse({
      en: 1,
      costo: { valor: 3.5, moneda: 'USD' },
      tiempoEstimado: { valor },
      distancia: { valor: 2.345, unidad: 'km' },
    });
    const { getByText } = render(<Destino r={r} />);
    expect(getByText(texto)).toBeTruthy();
    // The numeric cost 3.5 is padded to two decimals, and the distance 2.345 is rounded to two,
    // giving 2.35.
    expect(getByText('3.50 - USD')).toBeTruthy();
    expect(getByText('2.35 km')).toBeTruthy();
  });
});

describe('the destination row', () => {
  it('shows the chosen destination with its second line, or invites to search', () => {
    setProviders([
      provide(HomeProvider, () => new HomeProvider()),
      provide(SearchDestinoProvider, () => new SearchDestinoProvider()),
    ]);
    const search = read(SearchDestinoProvider);
    // The address is stored before the first render, yet the row still invites to search:
    // `isDestino` decides what is shown, not the presence of an address.
    search.direccion = 'Av. 9 de Octubre y Av. Quito';
    search.barrioCiudad = 'Centro, Guayaquil';
    const { container } = render(<FilaDestino />);
    expect(container.textContent).toContain('Presiona aquí para buscar un destino');
    expect(container.textContent).toContain('Esperando acción');
    // Setting the flag is enough to redraw the mounted row; `act` makes that redraw finish before
    // the row is read.
    act(() => {
      read(HomeProvider).isDestino = true;
    });
    const row = container.querySelector('.hm-boton-destino') as HTMLElement;
    // Comparing the whole list of children also proves that the invitation is gone and that the
    // address comes before its second line.
    expect([...row.children].map((c) => c.textContent)).toEqual([
      'Av. 9 de Octubre y Av. Quito',
      'Centro, Guayaquil',
    ]);
  });
});
