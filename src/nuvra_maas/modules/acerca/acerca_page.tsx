// "Acerca de Nuvra": what the app is for, the platforms it brings together, who makes it, the
// terms and privacy links, the app's store page and the installed version.

import { NuvraColors, TitleStyle } from '@common/widgets/styles';
import { device, platformOs } from '@platform/device';
import { appNavigator } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { abrirEnlace, type Enlace } from './enlaces';
import './acerca.css';

/**
 * The closing colon leads into the picture of platform logos, which AcercaPage places right after
 * this text. The whole string goes into a single paragraph element, so the blank lines between its
 * parts exist only as newline characters.
 */
export const TEXTO_ACERCA =
  'Seguro que cada vez se vuelve complicado movilizarte o encuentras muchas aplicaciones para movilidad, ' +
  '¿Te gustaría que te ayudemos a encontrar cuál es tu mejor alternativa para movilizarte?' +
  ' ' +
  'Encontraremos para ti la opción más rápida, económica, cómoda y amigable con el ambiente.' +
  ' ' +
  'Nuvra te permite encontrar diferentes medios de transporte en tu ciudad para tu origen y destino.' +
  '\n\n' +
  'Nuvra es una herramienta para elegir viajes intermodales y se adapta al concepto de Movilidad como Servicio, MaaS.' +
  '\n\n' +
  'Las siguientes plataformas se integran a nuestra app:' +
  '\n\n';

/** Milliseconds from `now` to the first instant of the next calendar year (local time). */
export function msToNextYear(now: Date): number {
  // Both instants are local, so the count ends at local midnight. At 23:59:00 on 31 December it
  // gives 60000. The result is above zero for a present-day date, since the next year's start lies
  // ahead of `now`.
  return new Date(now.getFullYear() + 1, 0, 1).getTime() - now.getTime();
}

// setTimeout holds at most 2^31 − 1 ms (about 24.8 days); longer waits are taken in steps.
const MAX_TIMEOUT = 2 ** 31 - 1;

/** The current year, kept current while the calling view is mounted. */
export function useCurrentYear(): number {
  // The initial value is passed as a function so that the first render already holds the right
  // year and later renders don't build a date for nothing.
  const [year, setYear] = useState(() => new Date().getFullYear());
  useEffect(() => {
    // Holds the handle of the latest step only. Each run of `arm` overwrites it, which is enough
    // because the earlier timer has already fired by then.
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const now = new Date();
      setYear(now.getFullYear());
      // On 1 January of a common year the wait is 31,536,000,000 ms, far over the limit of
      // 2,147,483,647, so `arm` wakes about every 24.8 days and sets the same year again, which
      // changes nothing on screen. Without the cap the delay would overflow and the timer would
      // fire at once, over and over. The extra 50 ms puts the last wake just past midnight, when
      // the date reads as the new year.
      timer = setTimeout(arm, Math.min(MAX_TIMEOUT, msToNextYear(now) + 50));
    };
    arm();
    // Stops the chain on unmount; otherwise each step would go on arming the next one.
    return () => clearTimeout(timer);
  }, []);
  return year;
}

/** The store link of the system the app runs on; none outside Android and iOS. */
export function storeLink(os: string): { text: string; enlace: Enlace } | undefined {
  if (os === 'android') return { text: 'Ver en Google Play', enlace: 'googlePlay' };
  if (os === 'ios') return { text: 'Ver en App Store', enlace: 'appStore' };
  return undefined;
}

/**
 * Gives an empty string until the device facts arrive. If they fail, the error is logged and the
 * string stays empty, so the page shows "V. " with nothing after it.
 */
function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    device()
      .facts()
      .then((f) => {
        // The facts may arrive after the page has closed; the cleanup below clears `alive` so that
        // a late answer is dropped.
        if (alive) setVersion(f.appVersion);
      })
      .catch((e: unknown) => printDev('Sin información del paquete', e));
    return () => {
      alive = false;
    };
  }, []);
  return version;
}

/**
 * A button rather than an anchor, because the address isn't known here: abrirEnlace looks it up in
 * the settings at the moment of the tap.
 */
function LinkText({ text, onTap, color }: { text: string; onTap: () => void; color?: string }) {
  return (
    <button type="button" class="acerca-link" style={TitleStyle({ size: 16, color })} onClick={onTap}>
      {text}
    </button>
  );
}

export default function AcercaPage() {
  const version = useAppVersion();
  const year = useCurrentYear();
  // When undefined, the store link is left out and the version line stands alone.
  const store = storeLink(platformOs());
  return (
    <div class="acerca-page">
      <div class="nv-scroll acerca-scroll">
        <div class="acerca-column">
          <TopBarReturn title="Acerca de Nuvra" onTap={() => appNavigator.pop()} />
          <img class="acerca-top-image" src={imageAsset('topImage.png')} alt="" />
          <img class="acerca-logo" src={imageAsset('logoColor.png')} alt="Nuvra" />
          <p class="acerca-slogan">La movilidad en tus manos</p>
          <p class="acerca-text">{TEXTO_ACERCA}</p>
          <img class="acerca-apps" src={imageAsset('appslogos.png')} alt="Plataformas integradas" />
          <p class="acerca-maker-title">Un producto de:</p>
          <img class="acerca-maker" src={imageAsset('logoEmpresa.png')} alt="" />
          <p class="acerca-rights">© {year} Nuvra. Todos los derechos reservados.</p>
          <div class="acerca-legal">
            <LinkText text="Términos y Condiciones" onTap={() => abrirEnlace('terminos')} />
            <LinkText text="Políticas de Privacidad" onTap={() => abrirEnlace('privacidad')} />
          </div>
          <div class="acerca-store">
            {store && (
              <LinkText
                text={store.text}
                color={NuvraColors.darkBlue}
                onTap={() => abrirEnlace(store.enlace)}
              />
            )}
            <p class="acerca-version">V. {version}</p>
          </div>
        </div>
      </div>
    </div>
  );
}
