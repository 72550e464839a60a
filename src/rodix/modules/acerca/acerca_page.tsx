// The taxi package's about page: the edition's logo, a short description in its name, the
// installed version (filled in once the home state has read it) and the terms and privacy links,
// which open outside the app on the product's public web site (setting "NUVRA_WEB_HOME").

import { ThemeChanger } from '@common/theme/theme_changer';
import { WEB_HOME_KEY } from '@common/web_view/web_view_frame';
import { appAssetUrl, setting } from '@platform/assets';
import { asString } from '@platform/json';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../global/global';
import { Utiles } from '../../utils/utiles';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { HomeProvider } from '../home/home_provider';
import '../informacion.css';

/** The edition's display name; inside the super app, where no edition sets one, the super app's. */
export function nombreEdicion(isModule: boolean): string {
  return Global.nombreApp ?? (isModule ? 'Nuvra' : '');
}

/** The description under the logo; the safe-taxi sentence only where the edition offers it. */
export function textoAcerca(nombre: string, mostrarTaxiSeguro: boolean): string {
  const seguro = mostrarTaxiSeguro
    ? 'Digitando el número de registro municipal o placa vehicular, obtienes información de la unidad.'
    : '';
  return `${nombre} es una aplicación diseñada para solicitar un taxi de forma fácil y segura. ${seguro} `;
}

/** An address on the product's public web site. */
export function paginaSitio(pagina: string): string {
  const base = asString(setting(WEB_HOME_KEY)) ?? '';
  return `${base}${base === '' || base.endsWith('/') ? '' : '/'}${pagina}`;
}

export default function AcercaPageRodix() {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  useEffect(() => {
    const f = requestAnimationFrame(() => void read(HomeProvider).infoApp());
    return () => cancelAnimationFrame(f);
  }, []);
  const nombre = nombreEdicion(home.isModule);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll in-scroll-pad">
          <AppBarSliver title="Acerca de" />
          <div class="in-card" style={{ alignItems: 'center', textAlign: 'center' }}>
            <img
              src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}ic_logo_acerca_de.svg`)}
              alt=""
              width={50}
              height={50}
            />
            <p style={{ fontWeight: 700, textAlign: 'justify', margin: '8px 0' }}>
              {textoAcerca(nombre, home.preferencesConf?.mostrarTaxiSeguro === true)}
            </p>
            <p style={{ margin: '4px 0' }}>{`Gracias por confiar en nosotros ${nombre}.`}</p>
            <p style={{ fontWeight: 700, color: 'var(--rx-primary)', margin: '8px 0' }} data-testid="version">
              {`Versión: ${home.vers ?? ' '}`}
            </p>
            <button
              type="button"
              class="in-link"
              onClick={() => void Utiles.launchURL(paginaSitio('terminos'))}
            >
              Términos y condiciones
            </button>
            <button
              type="button"
              class="in-link"
              onClick={() => void Utiles.launchURL(paginaSitio('ayuda/politicas_cliente.html'))}
            >
              Políticas de privacidad
            </button>
          </div>
        </div>
        <div class="in-bottom">
          <button
            type="button"
            class="in-boton"
            style={{ width: 'calc(100% - 24px)' }}
            onClick={() => close()}
          >
            Aceptar
          </button>
        </div>
      </div>
    </CustomTheme>
  );
}
