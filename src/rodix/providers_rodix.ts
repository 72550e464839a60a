// The taxi package's providers, placed at the root before the super app's. Each is made on its
// first lookup with its own constructor and kept for the run; the last entry is the Internet
// status watcher the taxi pages read (online until it reports).

import { type ProviderEntry, provide } from '@platform/state';
import { ChatCompraProvider } from './modules/compra/modules/chat/chat_compra_provider';
import { MapaCompraProvider } from './modules/compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from './modules/compra/provider/socket_compra_provider';
import { SelectLocationProvider } from './modules/favorito/select_location_provider';
import { CreditCardsProvider } from './modules/forma_pago/credit_cards/credit_cards_provider';
import { HomeProvider } from './modules/home/home_provider';
import { AdministracionProvider } from './modules/login/administracion/administracion_provider';
import { ChatProvider } from './modules/mapa_taxi/modules/chat/chat_provider';
import { MapaTaxiProvider } from './modules/mapa_taxi/provider/mapa_taxi_provider';
import { SocketProvider } from './modules/mapa_taxi/provider/socket_solicitud_provider';
import { SearchDestinoProvider } from './modules/search_destino/search_destino_provider';
import { SolicitudProvider } from './modules/servicios/service/provider/solicitud_provider';
import { VerifyMailRodixProvider } from './modules/verify/verify_mail_rodix_provider';
import { VerifyPhoneRodixProvider } from './modules/verify/verify_phone_rodix_provider';
import { WevViewProvider } from './modules/webview/wev_view_provider';
import { ComponenteProvider } from './provider/componente_provider';
import { CompraProvider } from './provider/compra_provider';
import { ConfiguracionProvider } from './provider/configuracion_provider';
import { FavoritoProvider } from './provider/favorito_provider';
import { FormaPagoProvider } from './provider/forma_pago_provider';
import { HistorialProvider } from './provider/historial_provider';
import { ProviderRodixLogin } from './provider/login_provider';
import { MessageProvider } from './provider/message_provider';
import { PerfilProvider } from './provider/perfil_provider';
import { PreferenceProvider } from './provider/preference_provider';
import { ReferidoProvider } from './provider/referido_provider';
import { TaxiSeguroProvider } from './provider/taxi_seguro_provider';
import { ThemeChanger } from './provider/theme_changer';
import { UserTerminalProvider } from './provider/user_terminal_provider';
import { ConnectivityService } from './services/connectivity_service';
import { LocationServices } from './services/location_services';

export const providersRodix: readonly ProviderEntry[] = [
  provide(HomeProvider, () => new HomeProvider()),
  provide(UserTerminalProvider, () => new UserTerminalProvider()),
  provide(MessageProvider, () => new MessageProvider()),
  provide(ReferidoProvider, () => new ReferidoProvider()),
  provide(SocketProvider, () => new SocketProvider()),
  provide(SolicitudProvider, () => new SolicitudProvider()),
  provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
  provide(FormaPagoProvider, () => new FormaPagoProvider()),
  provide(TaxiSeguroProvider, () => new TaxiSeguroProvider()),
  provide(PerfilProvider, () => new PerfilProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(ChatProvider, () => new ChatProvider()),
  provide(PreferenceProvider, () => new PreferenceProvider()),
  provide(HistorialProvider, () => new HistorialProvider()),
  provide(FavoritoProvider, () => new FavoritoProvider()),
  provide(SelectLocationProvider, () => new SelectLocationProvider()),
  provide(ComponenteProvider, () => new ComponenteProvider()),
  provide(AdministracionProvider, () => new AdministracionProvider()),
  provide(SearchDestinoProvider, () => new SearchDestinoProvider()),
  provide(CreditCardsProvider, () => new CreditCardsProvider()),
  provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
  provide(CompraProvider, () => new CompraProvider()),
  provide(MapaCompraProvider, () => new MapaCompraProvider()),
  provide(ProviderRodixLogin, () => new ProviderRodixLogin()),
  provide(SocketCompraProvider, () => new SocketCompraProvider()),
  provide(ChatCompraProvider, () => new ChatCompraProvider()),
  provide(VerifyPhoneRodixProvider, () => new VerifyPhoneRodixProvider()),
  provide(VerifyMailRodixProvider, () => new VerifyMailRodixProvider()),
  provide(ThemeChanger, () => new ThemeChanger()),
  provide(WevViewProvider, () => new WevViewProvider()),
  provide(ConnectivityService, () => new ConnectivityService()),
];
