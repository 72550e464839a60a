// The super app's providers, placed at the root after the taxi package's. Each is made on its
// first lookup and kept for the run. The three status entries own their watchers; the socket
// status watcher loads the socket manager only when it is first looked up.

import { injector } from '@platform/injector';
import { type ProviderEntry, provide } from '@platform/state';
import { InfoWindowModel } from './models/info_window_model';
import { AutocinemaProvider } from './modules/autocinemas/providers/autocinema_provider';
import { BottomNavigationProvider } from './modules/autocinemas/providers/bottom_navigation_provider';
import { EntradasAutocinemaProvider } from './modules/autocinemas/providers/entradas_autocinema_provider';
import { BasureroProvider } from './modules/basurero/provider/basurero_provider';
import { NavigationBasureroModel } from './modules/basurero/provider/navigation_basurero_model';
import { GeneralProvider } from './modules/bimo/src/providers/general_provider';
import { InfoBusProvider } from './modules/bimo/src/providers/info_bus_provider';
import { LoginProvider } from './modules/bimo/src/providers/login_provider';
import { MapEstacionProvider } from './modules/bimo/src/providers/map_estacion_provider';
import { MapRutaProvider } from './modules/bimo/src/providers/map_ruta_provider';
import { MapViajeProvider } from './modules/bimo/src/providers/map_viaje_provider';
import { RecargasProvider } from './modules/bimo/src/providers/recargas_provider';
import { RutasProvider } from './modules/bimo/src/providers/rutas_provider';
import { TarjetaProvider } from './modules/bimo/src/providers/tarjeta_provider';
import { CompraAbiertaProvider } from './modules/compra_abierta/compra_abierta_provider';
import { CreditCardsProvider } from './modules/credit_cards/credit_cards_provider';
import { ProviderData } from './modules/denuncia/provider_data';
import { DonationProvider } from './modules/donaciones_module/provider/donation_provider';
import { EntradasProvider } from './modules/feria_zeza/provider/entradas_provider';
import { FunProvider } from './modules/fun/provider/fun_provider';
import { MisEntradasFunProvider } from './modules/fun/provider/mis_entradas_fun_provider';
import { ProviderInformacionQr } from './modules/informacion_qr/provider_informacion_qr';
import { ProviderLogin } from './modules/login/provider_login';
import { ProviderLoginNuvra } from './modules/login_nuvra/provider_login_nuvra';
import { LugarAsignacionProvider } from './modules/lugar_asignacion/lugar_asignacion_provider';
import { MobilityProvider } from './modules/mobility/mobility_provider';
import { CategoriaProvider } from './modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from './modules/nuvra_plus/providers/process_provider';
import { SelectPlaceProvider } from './modules/nuvra_plus/providers/select_place_provider';
import { SucursalProvider } from './modules/nuvra_plus/providers/sucursal_provider';
import { PagosProvider } from './modules/pagos/providers/pagos_provider';
import { PagosRecargasProvider } from './modules/pagos_recargas/provider/pagos_recargas_provider';
import { ParqueoProvider } from './modules/parqueo/parqueo_provider';
import { MovilityProvider } from './modules/principal/movility_provider';
import { ReferrerProvider } from './modules/referrer/referrer_provider';
import { RentacarProvider } from './modules/rentacar/rentacar_provider';
import { ChatRodixProvider } from './modules/rodix_request/provider/chat_rodix_provider';
import { DeliveryProcessProvider } from './modules/rodix_request/provider/delivery_process_provider';
import { DeliveryProvider } from './modules/rodix_request/provider/delivery_provider';
import { HistoryRodixProvider } from './modules/rodix_request/provider/history_rodix_provider';
import { QualifyRodixProvider } from './modules/rodix_request/provider/qualify_rodix_provider';
import { SelectLocationRodixProvider } from './modules/rodix_request/provider/select_location_rodix_provider';
import { TrackingRodixProvider } from './modules/rodix_request/provider/tracking_rodix_provider';
import { ServiceSectionProvider } from './modules/service_buttons/service_section_provider';
import { VerifyPhoneProvider } from './modules/verify/phone_verify/verify_phone_provider';
import { WevViewProvider } from './modules/web_view/wev_view_provider';
import { ChatProvider } from './pedidos/providers/chat_provider';
import { FacturacionProvider } from './pedidos/providers/facturacion_provider';
import { HistoryProvider } from './pedidos/providers/history_provider';
import { NavigationSectionModel } from './pedidos/providers/navigation_section_model';
import { PedidoProvider } from './pedidos/providers/pedido_provider';
import { QualifyProvider } from './pedidos/providers/qualify_provider';
import { SearchProvider } from './pedidos/providers/search_provider';
import { ServiceProvider } from './pedidos/providers/service_provider';
import { TrackingProvider } from './pedidos/providers/tracking_provider';
import { SelectLocationProvider } from './pedidos/select_location/select_location_provider';
import type { SocketStatusSource } from './services/connectivity_socket_service';
import { LocationServices } from './services/location_services';
import {
  BatteryStateProvider,
  ConnectivitySocketStatusProvider,
  ConnectivityStatusProvider,
} from './services/status_providers';

/**
 * The socket manager's status channel, reached when the watcher first listens: registering the
 * manager there too keeps an early lookup working; the entry function's registration then keeps
 * that one manager.
 */
export function socketStatusSource(): SocketStatusSource {
  return {
    listen(fn) {
      void import('./socket/socket_manager').then(({ SocketManager, registerSocketManager }) => {
        registerSocketManager();
        injector.get(SocketManager).socketStatus.listen(fn);
      });
      return true;
    },
  };
}

export const providersNuvra: readonly ProviderEntry[] = [
  provide(CategoriaProvider, () => new CategoriaProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(SucursalProvider, () => new SucursalProvider()),
  provide(ServiceProvider, () => new ServiceProvider()),
  provide(SelectLocationProvider, () => new SelectLocationProvider()),
  provide(SearchProvider, () => new SearchProvider()),
  provide(PedidoProvider, () => new PedidoProvider()),
  provide(SelectPlaceProvider, () => new SelectPlaceProvider()),
  provide(ProcessProvider, () => new ProcessProvider()),
  provide(QualifyProvider, () => new QualifyProvider()),
  provide(ProviderData, () => new ProviderData()),
  provide(ChatProvider, () => new ChatProvider()),
  provide(FacturacionProvider, () => new FacturacionProvider()),
  provide(TrackingProvider, () => new TrackingProvider()),
  provide(HistoryProvider, () => new HistoryProvider()),
  provide(CreditCardsProvider, () => new CreditCardsProvider()),
  provide(MovilityProvider, () => new MovilityProvider()),
  provide(NavigationSectionModel, () => new NavigationSectionModel()),
  provide(NavigationBasureroModel, () => new NavigationBasureroModel()),
  provide(BasureroProvider, () => new BasureroProvider()),
  provide(ParqueoProvider, () => new ParqueoProvider()),
  provide(EntradasProvider, () => new EntradasProvider()),
  provide(PagosProvider, () => new PagosProvider()),
  provide(ProviderLoginNuvra, () => new ProviderLoginNuvra()),
  provide(DeliveryProvider, () => new DeliveryProvider()),
  provide(HistoryRodixProvider, () => new HistoryRodixProvider()),
  provide(SelectLocationRodixProvider, () => new SelectLocationRodixProvider()),
  provide(DeliveryProcessProvider, () => new DeliveryProcessProvider()),
  provide(QualifyRodixProvider, () => new QualifyRodixProvider()),
  provide(ChatRodixProvider, () => new ChatRodixProvider()),
  provide(TrackingRodixProvider, () => new TrackingRodixProvider()),
  provide(PagosRecargasProvider, () => new PagosRecargasProvider()),
  provide(CompraAbiertaProvider, () => new CompraAbiertaProvider()),
  provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
  provide(BatteryStateProvider, () => new BatteryStateProvider()),
  provide(ConnectivitySocketStatusProvider, () => new ConnectivitySocketStatusProvider(socketStatusSource())),
  provide(ProviderLogin, () => new ProviderLogin()),
  provide(VerifyPhoneProvider, () => new VerifyPhoneProvider()),
  provide(ServiceSectionProvider, () => new ServiceSectionProvider()),
  provide(WevViewProvider, () => new WevViewProvider()),
  provide(BottomNavigationProvider, () => new BottomNavigationProvider()),
  provide(AutocinemaProvider, () => new AutocinemaProvider()),
  provide(EntradasAutocinemaProvider, () => new EntradasAutocinemaProvider()),
  provide(MobilityProvider, () => new MobilityProvider()),
  provide(LugarAsignacionProvider, () => new LugarAsignacionProvider()),
  provide(InfoWindowModel, () => new InfoWindowModel()),
  provide(ReferrerProvider, () => new ReferrerProvider()),
  provide(GeneralProvider, () => new GeneralProvider()),
  provide(RutasProvider, () => new RutasProvider()),
  provide(InfoBusProvider, () => new InfoBusProvider()),
  provide(MapEstacionProvider, () => new MapEstacionProvider()),
  provide(MapRutaProvider, () => new MapRutaProvider()),
  provide(MapViajeProvider, () => new MapViajeProvider()),
  provide(RecargasProvider, () => new RecargasProvider()),
  provide(LoginProvider, () => new LoginProvider()),
  provide(TarjetaProvider, () => new TarjetaProvider()),
  provide(ProviderInformacionQr, () => new ProviderInformacionQr()),
  provide(DonationProvider, () => new DonationProvider()),
  provide(RentacarProvider, () => new RentacarProvider()),
  provide(FunProvider, () => new FunProvider()),
  provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
];
