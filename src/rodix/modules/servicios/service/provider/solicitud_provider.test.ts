/*
 * Runs the errand build of SolicitudProvider against real home, profile, purchase-map and
 * purchase-socket providers, with the toast and the alert replaced by recorders. Each case puts a
 * user in HomeProvider, calls solicitarCustom, then looks at the held record, the socket's flag or
 * the recorded messages. The value of celularValidado decides the path: 0 stops at the dialog, 1
 * goes on to the socket. The dialog is answered only when a test calls its recorded callBack.
 */
import { Servicio } from '@common/models/servicio';
import { provide, read, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PerfilController } from '../../../../controller/perfil_controller';
import { Response } from '../../../../data/responses/response';
import { Usuario } from '../../../../models/usuario';
import { PerfilProvider } from '../../../../provider/perfil_provider';
import { Utils } from '../../../../utils/utils';
import { MapaCompraProvider } from '../../../compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from '../../../compra/provider/socket_compra_provider';
import { HomeProvider } from '../../../home/home_provider';
import { SolicitudProvider, TXT_AVISO_CUSTOM, TXT_VALIDAR_CELULAR } from './solicitud_provider';

/**
 * Vitest lifts vi.mock above the imports, so the arrays its factories use have to be hoisted too.
 */
const banners = vi.hoisted(() => [] as string[]);
const toasts = vi.hoisted(() => [] as [string, string][]);
const dialogs = vi.hoisted(() => [] as { callBack?: () => void }[]);
vi.mock('../../../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string, title: string) => {
    banners.push(message);
    toasts.push([title, message]);
  },
}));
vi.mock('@common/widgets/alert', () => ({
  alertSimpleMessage: async (_title: string, message: string, o: { callBack?: () => void }) => {
    banners.push(message);
    // The options are kept so a test can press "Si" itself.
    dialogs.push(o);
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays.
  banners.length = 0;
  toasts.length = 0;
  dialogs.length = 0;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaCompraProvider, () => new MapaCompraProvider()),
    provide(SocketCompraProvider, () => new SocketCompraProvider()),
    provide(PerfilProvider, () => new PerfilProvider()),
  ]);
});

describe('SolicitudProvider.solicitarCustom', () => {
  it.each([
    ['a validated phone starts the errand', 1, 1, []],
    ['a phone not validated sends nothing and asks to validate it', 0, 0, [TXT_VALIDAR_CELULAR]],
  ])('%s', async (_c, celularValidado, starts, said) => {
    const start = vi.spyOn(SocketCompraProvider.prototype, 'initConfig').mockImplementation(() => {});
    read(HomeProvider).user = new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora', celularValidado });
    const p = new SolicitudProvider();
    // No user location is passed, so latitudGps falls back to the delivery latitude, -2.1.
    await p.solicitarCustom(new Servicio({ idSa: 4, idC: 9 }), -2.1, -79.9, undefined, 'Pan', 'Tienda');
    expect(start).toHaveBeenCalledTimes(starts);
    expect(banners).toEqual(said);
    // Holds in both rows: the record is filled before the phone is checked, so a refused errand
    // leaves its values there too.
    expect(p.solicitudServicio).toMatchObject({
      tipo: 1,
      idCaracteristicaServicio: 9,
      latitudGps: -2.1,
      nombreUsuario: 'Ana Mora',
      dirSisB: '000',
    });
    expect(read(SocketCompraProvider).enviarPedido).toBe(starts === 1);
    start.mockRestore();
  });

  it('writes into the held record, so a field it does not build keeps its earlier value', async () => {
    vi.spyOn(SocketCompraProvider.prototype, 'initConfig').mockImplementation(() => {});
    read(HomeProvider).user = new Usuario({ id: 77, celularValidado: 1 });
    const p = new SolicitudProvider();
    const held = p.solicitudServicio;
    // Neither propina nor tipoPago is among the fields solicitarCustom assigns, so both must
    // survive the build.
    held.propina = '2';
    held.tipoPago = 1;
    await p.solicitarCustom(new Servicio({ idSa: 4, idC: 9 }), -2.1, -79.9, undefined, 'Pan', 'Tienda');
    expect(p.solicitudServicio).toBe(held);
    expect(held).toMatchObject({ propina: '2', tipoPago: 1, tipo: 1, pedido: 'Pan', lugarCompra: 'Tienda' });
  });

  it('after a validation, the stored number is told in a toast titled Aviso', async () => {
    read(HomeProvider).user = new Usuario({ id: 77, celular: '0991234567', celularValidado: 0 });
    vi.spyOn(Utils, 'validatePhone').mockImplementation(async (_p, _c, cb) => {
      cb(new Usuario({ celular: '0991234567', codigoPais: 'ec' }));
    });
    const editar = vi.spyOn(PerfilController.prototype, 'editarPerfil').mockImplementation(async (_u, cb) => {
      // With estado 1 the edited copy becomes the user in both the profile and the home; mensaje
      // becomes the toast's text.
      cb(new Response({ estado: 1, mensaje: 'Actualizado' }));
    });
    await new SolicitudProvider().solicitarCustom(
      new Servicio({ idSa: 4 }),
      -2.1,
      -79.9,
      undefined,
      'Pan',
      'T',
    );
    dialogs[0].callBack?.();
    await vi.waitFor(() => expect(editar).toHaveBeenCalledOnce());
    // The errand passes its own title down to the toast; the default would be '¡Aviso!'.
    expect(toasts).toEqual([[TXT_AVISO_CUSTOM, 'Actualizado']]);
  });
});
