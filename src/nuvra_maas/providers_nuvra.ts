// The super app's providers, placed at the root after the taxi package's. Each is made on its
// first lookup and kept for the run. The three status entries own their watchers and load with
// their first reader; the socket status watcher loads the socket manager only when it first
// listens (`socketStatusSource`).

import { type ProviderEntry, provideKey } from '@platform/state';
import { registerHooksNuvra } from './hooks_nuvra';
import type { PedidoProvider } from './pedidos/providers/pedido_provider';
import type { ConnectivitySocketStatusProvider } from './services/status_providers';

// Runs as a side effect of importing this module, before the table below is built and after the
// imported modules have been evaluated. A module body is evaluated once, so several importers
// still register the hooks a single time. Importing only types from here would not trigger it,
// since such imports are erased.
registerHooksNuvra();

/**
 * An entry with just a key leaves construction to `provideKey`. The two with a callback receive
 * the class and build the instance through a static method instead: `conCarritoGuardado` for the
 * order provider, `conSocketManager` for the socket status. Both classes are imported as types
 * only, so the casts give the compiler their shape without this module loading their code; the
 * cast itself is not checked at run time. Keys that look alike are separate entries and must keep
 * their exact spelling, for example 'nuvra/MovilityProvider' beside 'nuvra/MobilityProvider', or
 * 'nuvra/LoginProvider' beside 'nuvra/ProviderLogin'.
 */
export const providersNuvra: readonly ProviderEntry[] = [
  provideKey('nuvra/CategoriaProvider'),
  provideKey('nuvra/LocationServices'),
  provideKey('nuvra/SucursalProvider'),
  provideKey('nuvra/ServiceProvider'),
  provideKey('nuvra/SelectLocationProvider'),
  provideKey('nuvra/SearchProvider'),
  provideKey<PedidoProvider>('nuvra/PedidoProvider', (cls) =>
    (cls as typeof PedidoProvider).conCarritoGuardado(),
  ),
  provideKey('nuvra/SelectPlaceProvider'),
  provideKey('nuvra/ProcessProvider'),
  provideKey('nuvra/QualifyProvider'),
  provideKey('nuvra/ProviderData'),
  provideKey('nuvra/ChatProvider'),
  provideKey('nuvra/FacturacionProvider'),
  provideKey('nuvra/TrackingProvider'),
  provideKey('nuvra/HistoryProvider'),
  provideKey('nuvra/CreditCardsProvider'),
  provideKey('nuvra/MovilityProvider'),
  provideKey('nuvra/NavigationSectionModel'),
  provideKey('nuvra/NavigationBasureroModel'),
  provideKey('nuvra/BasureroProvider'),
  provideKey('nuvra/ParqueoProvider'),
  provideKey('nuvra/EntradasProvider'),
  provideKey('nuvra/PagosProvider'),
  provideKey('nuvra/ProviderLoginNuvra'),
  provideKey('nuvra/DeliveryProvider'),
  provideKey('nuvra/HistoryRodixProvider'),
  provideKey('nuvra/SelectLocationRodixProvider'),
  provideKey('nuvra/DeliveryProcessProvider'),
  provideKey('nuvra/QualifyRodixProvider'),
  provideKey('nuvra/ChatRodixProvider'),
  provideKey('nuvra/TrackingRodixProvider'),
  provideKey('nuvra/PagosRecargasProvider'),
  provideKey('nuvra/CompraAbiertaProvider'),
  provideKey('nuvra/ConnectivityStatusProvider'),
  provideKey('nuvra/BatteryStateProvider'),
  provideKey<ConnectivitySocketStatusProvider>('nuvra/ConnectivitySocketStatusProvider', (cls) =>
    (cls as typeof ConnectivitySocketStatusProvider).conSocketManager(),
  ),
  provideKey('nuvra/ProviderLogin'),
  provideKey('nuvra/VerifyPhoneProvider'),
  provideKey('nuvra/ServiceSectionProvider'),
  provideKey('nuvra/WevViewProvider'),
  provideKey('nuvra/BottomNavigationProvider'),
  provideKey('nuvra/AutocinemaProvider'),
  provideKey('nuvra/EntradasAutocinemaProvider'),
  provideKey('nuvra/MobilityProvider'),
  provideKey('nuvra/LugarAsignacionProvider'),
  provideKey('nuvra/InfoWindowModel'),
  provideKey('nuvra/ReferrerProvider'),
  provideKey('nuvra/GeneralProvider'),
  provideKey('nuvra/RutasProvider'),
  provideKey('nuvra/InfoBusProvider'),
  provideKey('nuvra/MapEstacionProvider'),
  provideKey('nuvra/MapRutaProvider'),
  provideKey('nuvra/MapViajeProvider'),
  provideKey('nuvra/RecargasProvider'),
  provideKey('nuvra/LoginProvider'),
  provideKey('nuvra/TarjetaProvider'),
  provideKey('nuvra/ProviderInformacionQr'),
  provideKey('nuvra/DonationProvider'),
  provideKey('nuvra/RentacarProvider'),
  provideKey('nuvra/FunProvider'),
  provideKey('nuvra/MisEntradasFunProvider'),
];
