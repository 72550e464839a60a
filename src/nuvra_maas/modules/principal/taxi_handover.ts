// Hands the signed-in passenger over to the taxi package from a mobility page: the taxi
// backend's partner sign-in, the taxi user and theme built from it, then the taxi home, which
// returns to `ruta` when it is cancelled or finished.

import { buildRodixTheme, ThemeChanger } from '@common/theme/theme_changer';
import { read } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { usuarioRodixDe } from '../nuvra_plus/providers/taxi_entry';

/** Service identifier of the taxi service among the services home's tiles. */
export const IDENTIFICATIVO_TAXI = 10;
const NARANJA = '#EE7717';

/** Resolves once the taxi home is open or the sign-in ended without it. */
export async function entregarTaxi(ruta: string): Promise<boolean> {
  const cat = read(CategoriaProvider);
  const user = cat.user;
  if (!user) return false;
  const progress = new ProgressDialog();
  progress.show('Consultando servicio');
  const login = await new Promise<Parameters<typeof usuarioRodixDe>[0] | undefined>((done) => {
    void new LoginInternoController().doLoginRodix(user, (code, value) =>
      done(code === 1 && typeof value !== 'string' ? value : undefined),
    );
  });
  progress.hide();
  if (!login || login.id === undefined) return false;
  const colores = cat.searchServicePerIdentify(IDENTIFICATIVO_TAXI, cat.responseService?.lS)?.colores;
  const primary = colores?.cp?.css ?? NARANJA;
  const fondo = colores?.ct?.css ?? '#FFFFFF';
  read(ThemeChanger).setTheme(
    buildRodixTheme({
      primary,
      button: primary,
      background: fondo,
      appBar: fondo,
      icon: '#000000',
      title: colores?.tp?.css ?? '#000000',
      label: '#FFFFFF',
    }),
  );
  const { initRodixApp } = await import('@rodix/entradas_modulo');
  await initRodixApp(
    GlobalVariables.FLAG_IS_PRODUCCION !== true,
    usuarioRodixDe(login, user),
    cat.ubicacion.acronimo,
    cat.ubicacion.latitud ?? 0,
    cat.ubicacion.longitud ?? 0,
    ruta,
    ruta,
  );
  return true;
}
