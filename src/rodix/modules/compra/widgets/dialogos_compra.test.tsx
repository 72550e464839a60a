/*
 * Renders the errand dialogs through a real NavigatorView and checks the resulting DOM, the rating
 * call and the callbacks. Each test starts from fresh providers and a navigator reset to an empty
 * root route, so a dialog is the only thing on screen. Toasts are replaced by a shared array,
 * which lets a test assert that no banner appeared.
 */
import { buildRodixTheme, ThemeChanger } from '@common/theme/theme_changer';
import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorialController } from '../../../controller/historial_controller';
import { ResponseGeneral } from '../../../data/responses/response';
import { HomeProvider } from '../../home/home_provider';
import { TXT_CANCELADO_CONDUCTOR } from '../../mapa_taxi/ride_dialogs';
import { CALIFICACION_COMPRA_OK, mostrarAvisoConductor, mostrarFinalizarCompra } from './dialogos_compra';

/**
 * vi.mock is hoisted above the imports, so the array its factory closes over has to be hoisted as
 * well.
 */
const banners = vi.hoisted(() => [] as string[]);
vi.mock('../../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));

beforeEach(() => {
  installFakePlatform();
  // mostrarFinalizarCompra reads ThemeChanger when it renders; the primary colour #123456 is the
  // marker looked for later on the theme wrapper.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(
      ThemeChanger,
      () => new ThemeChanger(buildRodixTheme({ primary: '#123456', appBar: '#fff', title: '#000' })),
    ),
  ]);
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(() => null) });
  nav.reset('root');
});

// The array is emptied in place because the mocked toast keeps pushing to this same instance.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  banners.length = 0;
});

describe("a driver's notice", () => {
  // Four candidates go in and two anchors come out: the bare e-mail address gains a mailto:
  // prefix, while tel: and javascript: remain readable text.
  it('links only web and e-mail addresses', async () => {
    render(<NavigatorView />);
    await act(async () => {
      mostrarAvisoConductor(
        'Mire https://mapa.example/p?id=1, escriba a ventas@tienda.ec, llame tel:0991234567 o abra javascript:alert(1)',
      );
    });
    const links = [...document.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://mapa.example/p?id=1', 'mailto:ventas@tienda.ec']);
    expect(screen.getByText(/javascript:alert\(1\)/)).toBeTruthy();
  });
});

describe('the errand driver-cancelled dialog', () => {
  // With en 0, equal to the exito passed by mostrarFinalizarCompra, terminar receives true; with
  // en 2 it is not called. Neither row may raise a banner.
  it.each([
    ['its own success code ends the errand without a notice', CALIFICACION_COMPRA_OK, [true], []],
    ["the ride rating's success code keeps it open without a notice", 2, [], []],
  ])('%s', async (_c, en, terminados, avisos) => {
    // Spying on the prototype catches the call whichever controller instance makes it.
    const call = vi
      .spyOn(HistorialController.prototype, 'valorarSolicitud')
      .mockResolvedValue(new ResponseGeneral({ en, m: 'Otro' }));
    const terminar = vi.fn();
    render(<NavigatorView />);
    await act(async () => {
      mostrarFinalizarCompra({ conductor: { nombres: 'Luis' }, idSolicitud: () => 9101, terminar });
    });
    expect(screen.getByText(TXT_CANCELADO_CONDUCTOR)).toBeTruthy();
    expect(screen.getByLabelText('Observación').getAttribute('autocapitalize')).toBe('words');
    // Always in the taxi theme.
    const tema = screen.getByRole('alertdialog').closest<HTMLElement>('.rx-custom-theme');
    expect(tema?.style.getPropertyValue('--rx-primary')).toBe('#123456');
    // The zero timeout lets the mocked answer's promise callbacks run inside act, before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByText('ACEPTAR'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // No star or text was entered, so 5 and an empty remark are what an untouched dialog sends.
    expect(call).toHaveBeenCalledWith(9101, 5, '');
    expect([terminar.mock.calls.map((c) => c[0]), banners]).toEqual([terminados, avisos]);
  });
});
