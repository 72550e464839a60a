import { provide, read, setProviders } from '@platform/state';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Servicio } from '../../../../models/servicio';
import { Usuario } from '../../../../models/usuario';
import { MapaCompraProvider } from '../../../compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from '../../../compra/provider/socket_compra_provider';
import { HomeProvider } from '../../../home/home_provider';
import { SolicitudProvider, TXT_VALIDAR_CELULAR } from './solicitud_provider';

const banners = vi.hoisted(() => [] as string[]);
vi.mock('../../../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));
vi.mock('../../../../widgets/alert', () => ({
  alertSimpleMessage: async (_title: string, message: string) => banners.push(message),
}));

beforeEach(() => {
  banners.length = 0;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MapaCompraProvider, () => new MapaCompraProvider()),
    provide(SocketCompraProvider, () => new SocketCompraProvider()),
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
    await p.solicitarCustom(new Servicio({ idSa: 4, idC: 9 }), -2.1, -79.9, undefined, 'Pan', 'Tienda');
    expect(start).toHaveBeenCalledTimes(starts);
    expect(banners).toEqual(said);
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
});
