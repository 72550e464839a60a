/*
 * Draws the rental vehicle detail from a state filled by hand and checks the addresses its icons
 * are loaded from. `detalle` sets the image base, reads a company and a vehicle through their own
 * `map` and renders them; `icons` then reduces a part of the page to a list of addresses. Firing
 * an error event on an image stands for a failed download, after which the placeholder is expected
 * in its place.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { Detalle, RentaCarState } from './rentacar_page';
import { LRC, VehiculoRentacar } from './rentacar_records';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The image base is a global, so it is set before the render that builds the addresses.
 */
function detalle(opcional: string) {
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'https://img.operador.example/';
  const s = new RentaCarState(new CameraPosition({ target: new LatLng(0, 0), zoom: 14 }), () => undefined);
  s.empresa = LRC.map({
    idEmpresa: 1,
    latitud: 1,
    longitud: 2,
    empresa: 'Autos del Puerto',
    img: 'logo.png',
  });
  s.vehiculo = VehiculoRentacar.map({ modelo: 'Yaris', marca: 'Toyota', combustible: 'Gasolina', opcional });
  return render(<Detalle s={s} />);
}

/** The served address of each icon of a list, in order (a failed one shows the placeholder). */
const icons = (within: Element) =>
  [...within.querySelectorAll('.tt-icon')].map((e) =>
    e.tagName === 'IMG' ? 'cpd' : e.querySelector('img')?.getAttribute('src'),
  );

describe('the rental vehicle detail', () => {
  it('draws every characteristic and extra icon from the image base, a failed one as the placeholder', () => {
    const { container } = detalle(
      JSON.stringify({ a: '1;Wifi;Si;0;wifi.png;l', b: '2;Silla;;10,00;silla.png;l' }),
    );
    const base = 'https://img.operador.example/iconos/campo/';
    const grid = container.querySelector('.rc-grid') as Element;
    // The first five icons belong to the vehicle's fixed fields, with 'Gasolina' giving
    // gasolina.png; the sixth comes from the entry `a` of `opcional`. Entry `b`, which carries a
    // price of 10,00, is drawn among the extras instead.
    expect(icons(grid)).toEqual(
      ['num_puerta', 'num_pasajero', 'transmision', 'gasolina', 'aire_acondicionado', 'wifi'].map(
        (n) => `${base}${n}.png`,
      ),
    );
    expect(icons(container.querySelector('.rc-extras') as Element)).toEqual([`${base}silla.png`]);
    // Index 5 is the sixth icon, wifi. The list is read again afterwards because the failed image
    // is replaced in the page.
    fireEvent.error(grid.querySelectorAll('.tt-icon img')[5]);
    expect(icons(grid).at(-1)).toBe('cpd');
  });

  it("draws the company's logo in dark blue, the placeholder when it fails", () => {
    const { container } = detalle('');
    const logo = container.querySelector('.rc-logo .tt-icon') as HTMLElement;
    expect(logo.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.operador.example/uploads/empresa/logo.png',
    );
    expect([logo.style.background, logo.style.height]).toEqual(['rgb(3, 41, 137)', '60px']);
    // The logo itself is replaced, so the list for its box holds the placeholder alone.
    fireEvent.error(logo.querySelector('img') as HTMLImageElement);
    expect(icons(container.querySelector('.rc-logo') as Element)).toEqual(['cpd']);
  });
});
