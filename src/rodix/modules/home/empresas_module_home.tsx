// The company choice pushed over the taxi home: the companies near the pin, after "Todas las
// empresas", each with its picture and "SELECCIONAR". Choosing one keeps it in the home state for
// the request and closes the page; leaving by the back arrow keeps the previous choice.

import { ThemeChanger } from '@common/theme/theme_changer';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../global/global';
import type { Empresa } from '../../models/empresa';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { customFadeInImage } from '../../widgets/custom_fade_in_image';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { empresaPorDefecto, HomeProvider } from './home_provider';
import './empresas_detalle.css';

/** Where the server keeps the pictures of companies and services. */
export function urlImagenServicio(nombre: string | undefined): string {
  return `${Global.URL_IMAGENES ?? ''}uploads/servicios/${nombre ?? ''}`;
}

/** "Todas las empresas" followed by the answer's companies; nothing without a company. */
export function listaEmpresas(e: readonly Empresa[] | undefined): Empresa[] {
  return e && e.length > 0 ? [empresaPorDefecto(), ...e] : [];
}

function EmpresaItem({ empresa, onElegir }: { empresa: Empresa; onElegir: () => void }) {
  return (
    <li class="ed-empresa" data-testid={`empresa-${empresa.id ?? ''}`}>
      <span class="ed-empresa-imagen">
        {customFadeInImage(
          urlImagenServicio(empresa.ic),
          'cover',
          50,
          `${Global.PATH_IMAGES_PERSONALIZADO}defectoempresa.svg`,
        )}
      </span>
      <span class="ed-empresa-nombre">{empresa.n ?? ''}</span>
      <button type="button" class="rx-text-btn ed-seleccionar" onClick={onElegir}>
        SELECCIONAR
      </button>
    </li>
  );
}

export default function EmpresasModuleHome() {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  useEffect(() => {
    const f = requestAnimationFrame(() => void read(HomeProvider).getEmpresas());
    return () => cancelAnimationFrame(f);
  }, []);
  const r = home.responseEmpresas;
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="ed-pagina">
        <AppBarWidget title="Empresas" />
        <div class="ed-cuerpo">
          {home.cargandoEmpresas ? (
            <div class="ed-centro">
              <ProgressCircular color="var(--rx-primary)" />
            </div>
          ) : r ? (
            <ul class="ed-lista">
              {listaEmpresas(r.aPP?.e).map((e) => (
                <EmpresaItem
                  key={e.id}
                  empresa={e}
                  onElegir={() => {
                    home.empresaSeleccionada = e;
                    home.notifyListeners();
                    close();
                  }}
                />
              ))}
            </ul>
          ) : (
            <div class="ed-centro">Intenta de nuevo por favor</div>
          )}
        </div>
      </div>
    </CustomTheme>
  );
}
