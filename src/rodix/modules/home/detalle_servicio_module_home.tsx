// The detail of the service chosen in the request form, pushed over the taxi home: its title,
// picture and long description, and "ENTENDIDO", which closes the page. A failed answer shows the
// server's message, or a plain request to try again later.

import { ThemeChanger } from '@common/theme/theme_changer';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../global/global';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { CustomButton } from '../../widgets/custom_button';
import { customFadeInImage } from '../../widgets/custom_fade_in_image';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { urlImagenServicio } from './empresas_module_home';
import { HomeProvider } from './home_provider';
import type { ServicioDetalle } from './home_records';
import './empresas_detalle.css';

export const TXT_DETALLE_NO_DISPONIBLE = 'Por favor vuelva a intentar más tarde.';

/** The wide "ENTENDIDO" button that closes the service detail. */
export function BtnEntendido({ onTap }: { onTap: () => void }) {
  return (
    <div class="ed-entendido">
      <CustomButton caption="ENTENDIDO" action={onTap} color="var(--rx-button)" />
    </div>
  );
}

/** The message shown instead of the detail; none when the detail can be shown. */
export function mensajeDetalle(r: ServicioDetalle | undefined): string | undefined {
  if (!r) return TXT_DETALLE_NO_DISPONIBLE;
  if (r.en === 1) return undefined;
  return r.m ?? TXT_DETALLE_NO_DISPONIBLE;
}

export default function DetalleServicioModuleHome() {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  useEffect(() => {
    const f = requestAnimationFrame(() => void read(HomeProvider).detalleServicio());
    return () => cancelAnimationFrame(f);
  }, []);
  const r = home.servicioDetalle;
  const mensaje = mensajeDetalle(r);
  const d = r?.dS;
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="ed-pagina">
        <AppBarWidget title="" />
        <div class="ed-detalle">
          {home.cargandoDetalle ? (
            <div class="ed-centro">
              <ProgressCircular color="var(--rx-primary)" />
            </div>
          ) : mensaje !== undefined ? (
            <div class="ed-centro">{mensaje}</div>
          ) : (
            <>
              <h2 class="ed-titulo">{d?.nS ?? ''}</h2>
              <div class="ed-info">
                <span class="ed-info-imagen">
                  {customFadeInImage(
                    urlImagenServicio(d?.iS),
                    'cover',
                    Math.round(window.innerWidth / 2),
                    `${Global.PATH_IMAGES_PERSONALIZADO}ic_servicio.svg`,
                  )}
                </span>
                <p class="ed-descripcion">{d?.dL ?? ''}</p>
              </div>
              <BtnEntendido onTap={() => close()} />
            </>
          )}
        </div>
      </div>
    </CustomTheme>
  );
}
