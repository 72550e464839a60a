/*
 * Checks that the illustration of the coming-soon page is sized from the element with id `phone`,
 * not from the window. The test gives the two different widths, mounts the page with a chosen
 * branch and reads the inline width back.
 */
import { provide } from '@platform/state';
import { act } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import SoonPage from './soon_page';

afterEach(() => {
  unmountApp();
  // The test appends this element to `document.body` itself, so it is removed here too; a leftover
  // would set the width for a later test.
  document.getElementById('phone')?.remove();
  vi.restoreAllMocks();
});

describe('the coming-soon page on a wide window', () => {
  it("draws its illustration 40 % of the phone column's width, not of the window's", async () => {
    // The widths are far apart so the result shows which one was used: 40 % of 390 is 156, while
    // 40 % of 1400 would be 560.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1400);
    const phone = document.createElement('div');
    phone.id = 'phone';
    vi.spyOn(phone, 'clientWidth', 'get').mockReturnValue(390);
    // The column must be in the document before mounting, because the page computes the width
    // while it renders.
    document.body.appendChild(phone);
    const service = new ServiceProvider(standInPorts());
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 13, sucursal: 'Panadería Sol' });
    await act(
      () =>
        void mountApp(
          () => <SoonPage />,
          [
            provide(ServiceProvider, () => service),
            provide(CategoriaProvider, () => new CategoriaProvider()),
          ],
        ),
    );
    const ilustracion = document.querySelector('.so-ilustracion') as HTMLImageElement;
    expect(ilustracion.style.width).toBe('156px');
  });
});
