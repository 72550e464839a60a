// The taxi user's two device preferences: favourite places as markers on the home map, and the
// automatic acceptance of a driver's arrival-time offer. A change takes effect at once and is
// stored for the next start.

import { ThemeChanger } from '@common/theme/theme_changer';
import { read, useWatch } from '@platform/state';
import { PreferenceProvider } from '../../provider/preference_provider';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { HomeProvider } from '../home/home_provider';
import '../informacion.css';

/** "Favoritos en mapa" switched: shown at once, stored, and the home's markers follow. */
export function cambiarFavorito(v: boolean): void {
  read(PreferenceProvider).favorito = v;
  void SharedPreferencesHelper.saveFavorito(v);
  const home = read(HomeProvider);
  if (v) void home.getFavoritoHome();
  else home.eliminarMarquerfavorito();
}

/** "Auto aceptado de carrera" switched: shown at once and stored for the next time offer. */
export function cambiarAutoAceptado(v: boolean): void {
  read(PreferenceProvider).autoaceptado = v;
  void SharedPreferencesHelper.saveAutoAceptado(v);
}

function Interruptor({
  texto,
  valor,
  color,
  onCambio,
}: {
  texto: string;
  valor: boolean;
  color: string;
  onCambio: (v: boolean) => void;
}) {
  return (
    <label class="in-switch-row">
      <span>{texto}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={valor}
        class="in-switch"
        aria-label={texto}
        checked={valor}
        style={{ '--on': color }}
        onChange={(e) => onCambio(e.currentTarget.checked)}
      />
    </label>
  );
}

export default function PreferenciaPage() {
  const home = useWatch(HomeProvider);
  const pref = useWatch(PreferenceProvider);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll">
          <AppBarSliver title="Administración" />
          <div class="in-card" style={{ gap: 0, background: 'var(--rx-background)' }}>
            <hr class="in-divider" />
            <Interruptor
              texto="Favoritos en mapa"
              valor={pref.favorito === true}
              color="var(--rx-primary)"
              onCambio={cambiarFavorito}
            />
            <hr class="in-divider" />
            <Interruptor
              texto="Auto aceptado de carrera"
              valor={pref.autoaceptado === true}
              color="#FF9800"
              onCambio={cambiarAutoAceptado}
            />
            <hr class="in-divider" />
          </div>
        </div>
      </div>
    </CustomTheme>
  );
}
