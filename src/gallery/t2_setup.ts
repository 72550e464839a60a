// Providers the taxi widgets read, for the T2 gallery pages.

import { attachBrowserBack } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { Global } from '@rodix/global/global';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { VerifyMailRodixProvider } from '@rodix/provider/verify_mail_rodix_provider';
import { VerifyPhoneRodixProvider } from '@rodix/provider/verify_phone_rodix_provider';
import { ConnectivityService } from '@rodix/services/connectivity_service';
import '@common/widgets/rodix.css';

let installed = false;

export function installTaxiGallery(): void {
  if (installed) return;
  installed = true;
  // The browser's back button acts as the phone's, as in the app.
  attachBrowserBack();
  Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
  Global.idAplicativo = 2;
  Global.nombreApp = 'Belqara';
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(VerifyPhoneRodixProvider, () => new VerifyPhoneRodixProvider()),
    provide(VerifyMailRodixProvider, () => new VerifyMailRodixProvider()),
  ]);
}
