// What the central state and the shared helpers open in the features (handed in by
// `registerHooksNuvra`). Each feature is loaded on its first use.

import { providers, read } from '@platform/state';
import type { CentralHooks } from './modules/nuvra_plus/providers/central_hooks';
import type { UtilHooks } from './util/util_hooks';

/**
 * Shared by the two explore pages: a repeated dynamic import of one module gives the same module
 * again, so it is evaluated once.
 */
const explore = () => import('./modules/explore/explore_lazy');
const links = () => import('./modules/deep_links/dynamic_links');

/**
 * Building this object loads no feature, since every import sits inside a function. Entries that
 * return a promise let the caller wait for the feature; those written with `void import` return at
 * once and do their work when the module arrives.
 */
export const centralHooksNuvra: CentralHooks = {
  pages: {
    proximamente: async () => (await explore()).ExploreProximamenteLazy,
    botonesCategoria: async () => (await explore()).BotonesCategoriaLazy,
    seleccion: async () => (await import('./modules/denuncia/page_seleccion')).default,
    introDenuncia: async () => (await import('./modules/denuncia/page_intro_denuncia')).PageIntroDenuncia,
    addIdentification: async () =>
      (await import('./modules/credit_cards/add_identification')).AddIdentification,
    estadoPedido: async () => (await import('./modules/nuvr_services/estado_pedido')).EstadoPedido,
  },
  abrirSucursal: async (s, user, titulo) =>
    (await import('./modules/explore/explore_open')).abrirSucursal(s, user, titulo),
  // The entry and context are held by the closure until the module has loaded, and the caller gets
  // nothing to wait for.
  setupPushInteraction: (entry, c) =>
    void import('./modules/push_notification/push_notification').then(({ PushNotification }) =>
      PushNotification.push.setupInteractedMessage(entry, c),
    ),
  reanudarCompraAbierta: async (c, service) =>
    (await import('./modules/compra_abierta/compra_abierta_entrega')).reanudarCompraAbierta(c, service),
  // The provider class is imported first because it is also the key by which its state is read.
  openSucursalForView: async (user, idSucursal, shown) => {
    const { ServiceProvider } = await import('./pedidos/providers/service_provider');
    const delivery = read(ServiceProvider);
    await delivery.getSucursalDataForView(
      user,
      idSucursal,
      (s) => {
        // With no branch in the answer, the earlier selection stays and `shown` is not called.
        if (!s) return;
        // Stored before `shown` runs, so whatever the caller opens there already finds the branch
        // selected.
        delivery.sucursalSeleccionada = s;
        shown();
      },
      { showProgress: true },
    );
  },
  initDynamicLinks: (entry, lat, lng) =>
    void links().then(({ DynamicLinks }) => new DynamicLinks().initDynamicLinks(entry, lat, lng)),
  loadPaymentMethods: (c) =>
    void import('./modules/pagos/providers/pagos_provider').then(({ PagosProvider }) =>
      read(PagosProvider).getFormasPago(c, { init: true }),
    ),
  // The marker type comes from the same module as the provider, so one import serves both. The
  // route state is set before the promise settles, so a caller that waits can go on to the map.
  routeTo: async (origin, destiny) => {
    const { MobilityProvider, TypeMarkers } = await import('./modules/mobility/mobility_provider');
    read(MobilityProvider).clearOrInit({ origin, destiny, typeMarkers: TypeMarkers.Mobility });
  },
};

export const utilHooksNuvra: UtilHooks = {
  openPayment: async (payment, entry) => (await links()).openPayment(payment, entry),
  openQrIdentifier: async (id, entry) => (await links()).openQrIdentifier(id, entry),
  verifyLocation: async (o) => (await import('./pedidos/verify_location')).verifyLocation(o),
  validatePhone: async (codigo, numero, callback, o) =>
    (await import('./modules/verify/phone_verify/validate_phone')).validatePhone(codigo, numero, callback, o),
  // Asks whether the provider is registered before reading it, so the caller gets undefined
  // instead of a read without a provider.
  analyticsSession: async () => {
    const { CategoriaProvider } = await import('./modules/nuvra_plus/providers/categoria_provider');
    return providers().has(CategoriaProvider) ? read(CategoriaProvider) : undefined;
  },
};
