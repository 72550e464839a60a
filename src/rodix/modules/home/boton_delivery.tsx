// The home's button into the super app, with its banner of rotating phrases while the city's
// configuration announces it. The phrases change every 2 s, 30 times, and the banner then goes
// away; a tap on it sends it away at once. The button hands the taxi user and the map's centre
// to the super app's entry.

import { appAssetUrl } from '@platform/assets';
import { Timers } from '@platform/async';
import { AutoSizeText } from '@platform/auto_size_text';
import { nextFrame } from '@platform/capture';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../global/global';
import { TXT_ERROR_COMUNICACION } from '../../global/textos';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { customViewToastLazy } from '../../widgets/custom_view_toast_lazy';
import { HomeProvider } from './home_provider';
import { turnoPropio } from './modulo_diferido';
import './home.css';
import './boton_delivery.css';

export const INTERVALO_FRASES_MS = 2000;
/** Phrase changes before the banner ends. */
export const CAMBIOS_FRASES = 30;

/**
 * The banner's phrase rotation: the first phrase at once, then the next one (wrapping around)
 * every `INTERVALO_FRASES_MS`, `CAMBIOS_FRASES` times; the tick after the last change ends it.
 * With fewer than two phrases nothing rotates and it never ends.
 */
export class RotacionFrases {
  indice = -1;
  /** The phrase shown; the first one from the start, so the banner is never drawn empty. */
  frase: string;
  contador = CAMBIOS_FRASES;
  private readonly timers = new Timers();
  private parar: (() => void) | undefined;

  constructor(
    readonly frases: readonly string[],
    private readonly onCambio: () => void,
    private readonly onFin: () => void,
  ) {
    this.frase = frases[0] ?? '';
  }

  iniciar(): void {
    this.indice = 0;
    this.frase = this.frases[0] ?? '';
    this.contador = CAMBIOS_FRASES;
    if (this.frases.length >= 2) this.parar = this.timers.every(() => this.tick(), INTERVALO_FRASES_MS);
  }

  private tick(): void {
    if (this.contador === 0) {
      this.parar?.();
      this.onFin();
      return;
    }
    this.indice += 1;
    this.frase = this.frases[this.indice] ?? '';
    if (this.indice === this.frases.length - 1) this.indice = -1;
    this.contador -= 1;
    this.onCambio();
  }

  detener(): void {
    this.timers.cancelAll();
  }
}

function AnimateWidgetText({ frases, onFin }: { frases: readonly string[]; onFin: () => void }) {
  const [, redibujar] = useState(0);
  const [rotacion] = useState(() => new RotacionFrases(frases, () => redibujar((n) => n + 1), onFin));
  useEffect(() => {
    rotacion.iniciar();
    redibujar((n) => n + 1);
    return () => rotacion.detener();
  }, [rotacion]);
  return (
    <span key={rotacion.contador} class="hm-frase">
      <AutoSizeText maxSize={16} minSize={5} maxLines={3} class="hm-frase-texto">
        {rotacion.frase}
      </AutoSizeText>
    </span>
  );
}

/** Said by a tap on the super app's button before the map has placed the passenger. */
export const TXT_UBICANDO = 'Aún te estamos ubicando en el mapa, intenta de nuevo en un momento.';

/**
 * The super app's entry with the taxi user and the map's centre. Before the map has a camera, and
 * when the super app's code cannot be loaded (no network on a cold start), the tap says why
 * nothing opens.
 */
export async function abrirNuvra(): Promise<void> {
  const home = read(HomeProvider);
  const camara = home.cameraPosition;
  if (!camara) {
    void customViewToastLazy(TXT_UBICANDO, 'Información').catch(() => undefined);
    return;
  }
  const isDebug = Global.isDesarrollo;
  try {
    const [{ Usuario }, { datosUsuarioNuvra }, { initiliceApp }] = await Promise.all([
      import('../../models/usuario'),
      import('./datos_nuvra'),
      import('@nuvra/main'),
    ]);
    const datos = datosUsuarioNuvra(home.user ?? new Usuario(), {
      isDebug,
      latitud: camara.latitude,
      longitud: camara.longitude,
    });
    void initiliceApp(isDebug, datos);
  } catch (e) {
    printDevRx('No se pudo abrir Nuvra', e);
    void customViewToastLazy(TXT_ERROR_COMUNICACION, 'Información').catch(() => undefined);
  }
}

/**
 * Whether the banner may show: from a turn of its own after the frame that drew the button. It
 * comes with the city's configuration, in a large render of the home, and fitting its phrase
 * lays the page out: after that frame only the banner is left to lay out.
 */
function useTrasCuadro(activo: boolean): boolean {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    if (!activo || listo) return;
    let vivo = true;
    void nextFrame()
      .then(turnoPropio)
      .then(() => {
        if (vivo) setListo(true);
      });
    return () => {
      vivo = false;
    };
  }, [activo, listo]);
  return listo;
}

export function ButtonDelivery() {
  const home = useWatch(HomeProvider);
  const conf = useWatch(ConfiguracionProvider);
  const c = conf.configuracionMostrarDelivery;
  const visible = c?.h === 1 && !home.isModule;
  const bannerListo = useTrasCuadro(visible && conf.showBannerNuvra);
  if (!visible) return null;
  const ocultar = () => {
    conf.showBannerNuvra = false;
    conf.notifyListeners();
  };
  return (
    <div class="hm-delivery">
      {conf.showBannerNuvra && bannerListo && (
        <button type="button" class="rx-btn hm-banner-nuvra" data-testid="banner-delivery" onClick={ocultar}>
          <AnimateWidgetText frases={(c.vd ?? '').split('-')} onFin={ocultar} />
        </button>
      )}
      <button type="button" class="hm-boton-flotante" aria-label="Nuvra" onClick={() => void abrirNuvra()}>
        <img src={appAssetUrl(`${Global.PATH_IMAGES}logo_nuvra.svg`)} alt="" width={28} height={28} />
      </button>
    </div>
  );
}
