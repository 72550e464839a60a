/*
 * Checks the legend twice: first as the data simbolos() builds, then as the cards the mounted page
 * draws from it. Positions matter, since both cases pick entries by index.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import SimbologiaPage, { simbolos } from './simbologia_page';

afterEach(unmountApp);

describe('SimbologiaPage', () => {
  it('lists the thirteen entries in their fixed order, icons under the asset prefix', () => {
    const list = simbolos();
    expect(list.map((s) => s.titulo)).toEqual([
      'Servicio de taxi',
      'Servicio de buses',
      'Servicio de sharing',
      'Servicio de parqueo',
      'Servicios extra',
      'Pin Taxi',
      'Pin parada',
      'Pin Bus',
      'Pin Parqueadero',
      'Pin Bicicleta',
      'Pin Scooter',
      'Pin Metrovía',
      'Pin Tranvía',
    ]);
    expect(list[12].icono).toBe(`${GlobalVariables.PATH_ASSETS}images/pines/tranvia.png`);
  });

  it('draws each entry as a card with its icon, title and text', () => {
    mountApp(() => <SimbologiaPage />);
    expect(screen.getByText('Simbología')).toBeTruthy();
    const cards = document.querySelectorAll('.sim-card');
    expect(cards).toHaveLength(13);
    // textContent joins the title and description with no space, because they sit in adjacent
    // spans and the image adds no text.
    expect(cards[5].textContent).toBe('Pin TaxiVehículo de transporte');
    // The table names a .png for this pin, so the .svg ending expected here is that of the address
    // assetUrl returns.
    expect(cards[5].querySelector('img')?.getAttribute('src')).toMatch(/pines\/pin_taxi\.svg$/);
  });
});
