// The taxi package's providers, placed at the root before the super app's. Each is made on its
// first lookup with its own constructor and kept for the run; the last entry is the Internet
// status watcher the taxi pages read (online until it reports).

import { type ProviderEntry, provideKey } from '@platform/state';

export const providersRodix: readonly ProviderEntry[] = [
  provideKey('rodix/HomeProvider'),
  provideKey('rodix/UserTerminalProvider'),
  provideKey('rodix/MessageProvider'),
  provideKey('rodix/ReferidoProvider'),
  provideKey('rodix/SocketProvider'),
  provideKey('rodix/SolicitudProvider'),
  provideKey('rodix/MapaTaxiProvider'),
  provideKey('rodix/FormaPagoProvider'),
  provideKey('rodix/TaxiSeguroProvider'),
  provideKey('rodix/PerfilProvider'),
  provideKey('rodix/LocationServices'),
  provideKey('rodix/ChatProvider'),
  provideKey('rodix/PreferenceProvider'),
  provideKey('rodix/HistorialProvider'),
  provideKey('rodix/FavoritoProvider'),
  provideKey('rodix/SelectLocationProvider'),
  provideKey('rodix/ComponenteProvider'),
  provideKey('rodix/AdministracionProvider'),
  provideKey('rodix/SearchDestinoProvider'),
  provideKey('rodix/CreditCardsProvider'),
  provideKey('rodix/ConfiguracionProvider'),
  provideKey('rodix/CompraProvider'),
  provideKey('rodix/MapaCompraProvider'),
  provideKey('rodix/ProviderRodixLogin'),
  provideKey('rodix/SocketCompraProvider'),
  provideKey('rodix/ChatCompraProvider'),
  provideKey('rodix/VerifyPhoneRodixProvider'),
  provideKey('rodix/VerifyMailRodixProvider'),
  provideKey('rodix/ThemeChanger'),
  provideKey('rodix/WevViewProvider'),
  provideKey('rodix/ConnectivityService'),
];
