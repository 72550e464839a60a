// The rewards page: the passenger's photo, the reward points and the kinds of benefit they will
// be exchanged for. Every opening asks the points anew.

import { ThemeChanger } from '@common/theme/theme_changer';
import { AutoSizeText } from '@platform/auto_size_text';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { ResponseRewards } from '../../data/responses/response_rewards';
import { Global } from '../../global/global';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { RxIcon } from '../../widgets/icons_more';
import { ProgressCircular } from '../../widgets/progress_circular';
import { FotoCircular } from '../historial/detalle_calificacion';
import { HomeProvider } from '../home/home_provider';
import '../informacion.css';
import { ItemBeneficio } from './item_beneficio';

/**
 * Each pair is the title, then the icon's file name. The title also serves as the list key on the
 * page, so two benefits must not share one.
 */
export const BENEFICIOS: readonly [string, string][] = [
  ['Saldo Nuvra', 'b_saldo.svg'],
  ['Carreras Rodix', 'b_taxi.svg'],
  ['Envío Gratis', 'b_envio.svg'],
];

/** What the points area shows for a reply: the points text, a message and the tag. */
export function areaPuntos(r: ResponseRewards): { puntos: string; mensaje?: string; tag: string } {
  // Only `en` equal to 1 counts as success, and a missing total is shown as zero: 120 points give
  // '120 pts', no value gives '0 pts'. No message is set, so the page leaves that line out.
  if (r.en === 1) return { puntos: `${r.puntos ?? 0} pts`, tag: 'Puntos canjeados' };
  // Any other reply shows zero points with the server's message. A missing message becomes '' and
  // not undefined, so its line is still drawn, though empty.
  return { puntos: '0 pts', mensaje: r.m ?? '', tag: 'Canjear puntos' };
}

/**
 * Has two states: the spinner while the home holds no reply, then the texts from areaPuntos. It
 * watches the home itself, so the reply replaces the spinner without anything being passed down
 * from the page. A refused request also ends the spinner, as areaPuntos has a result for it.
 */
function Puntos() {
  const r = useWatch(HomeProvider).responsePuntos;
  if (!r) return <ProgressCircular color="#EE7717" />;
  const a = areaPuntos(r);
  return (
    <>
      <AutoSizeText maxSize={44} minSize={16} style={{ fontWeight: 800, textAlign: 'center' }}>
        {a.puntos}
      </AutoSizeText>
      {a.mensaje !== undefined ? <div class="in-subtitle">{a.mensaje}</div> : null}
      <span class="in-tag">
        <RxIcon name="star" size={16} />
        {a.tag}
      </span>
    </>
  );
}

export default function RecompensaPage() {
  const home = useWatch(HomeProvider);
  useEffect(() => {
    // The request waits for the next animation frame, so the effect itself starts no provider
    // work. The empty dependency list makes it run once per opening.
    const f = requestAnimationFrame(() => void read(HomeProvider).obtenerRecompensaPuntos());
    // Cancels a request that has not started when the page closes before the frame. One already
    // running is not stopped; its answer goes to the home provider, not to this page.
    return () => cancelAnimationFrame(f);
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll in-scroll-pad">
          <AppBarSliver title="Recompensas" />
          <div class="in-card" style={{ alignItems: 'center', borderRadius: 20 }}>
            <span style={{ borderRadius: '50%', border: '3px solid var(--rx-primary)', lineHeight: 0 }}>
              <FotoCircular
                url={home.user?.getProfilePhoto() ?? ''}
                size={120}
                fallo={`${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_default.svg`}
              />
            </span>
            <div
              data-testid="puntos"
              style={{
                width: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
              }}
            >
              <Puntos />
            </div>
            <hr class="in-divider" style={{ width: '100%' }} />
            <div
              style={{
                display: 'flex',
                gap: 6,
                alignItems: 'center',
                fontWeight: 700,
                alignSelf: 'flex-start',
              }}
            >
              Beneficios
              <RxIcon name="check" size={20} color="#43A047" />
            </div>
            <div class="in-tiles">
              {BENEFICIOS.map(([c, i]) => (
                <ItemBeneficio key={c} titulo={c} icon={i} />
              ))}
            </div>
          </div>
        </div>
      </div>
    </CustomTheme>
  );
}
