// Providers of the S5 gallery page: the states the push and link flows look up.

import { type ProviderEntry, provide } from '@platform/state';
import { ProviderData } from '../nuvra_maas/modules/denuncia/provider_data';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_maas/modules/nuvra_plus/providers/process_provider';
import { PagosProvider } from '../nuvra_maas/modules/pagos/providers/pagos_provider';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';

/**
 * Pairs each provider class, which serves as the lookup key, with a factory that makes a new
 * instance of it. Nothing is registered here: the caller has to hand the returned list to the
 * state registry, and a second call returns a new list with its own factories, sharing no
 * instances with the first.
 */
export function nuvraProvidersForGallery(): ProviderEntry[] {
  return [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ServiceProvider, () => new ServiceProvider()),
    provide(PedidoProvider, () => new PedidoProvider()),
    provide(PagosProvider, () => new PagosProvider()),
    provide(ProcessProvider, () => new ProcessProvider()),
    provide(ProviderData, () => new ProviderData()),
  ];
}
