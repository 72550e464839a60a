// A film with its trailer button and its showtimes by date and place. An available showtime
// starts a fresh space choice and opens the parking spaces.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { Entrada } from '../../../models/entrada';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { ProgressCircular } from '../../../widgets/progress_circular';
import {
  AppBarAutocinema,
  colores,
  fechaLarga,
  HoraWidget,
  hora,
  Imagen,
  imagenServidor,
  Pagina,
} from '../custom_widgets/autocinema_widgets';
import type { LF, Lugar } from '../models/cartelera';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../providers/entradas_autocinema_provider';

export const ASIENTOS_AUTOCINEMA_ROUTE = 'asientosAutocinemaPageRoute';
export const TRAILER_ROUTE = 'trailerAutocinemaPageRoute';
/**
 * Shown whenever the stock is below 1, whatever state the showtime is in, because elegirFuncion
 * checks the stock first.
 */
export const TXT_AGOTADAS = 'Entradas agotadas';
export const TXT_NO_DISPONIBLES = 'Entradas no disponibles';

/** A tap on a showtime chip. */
export function elegirFuncion(boleto: Entrada, lugar: Lugar): void {
  // A missing stock counts as 0, so a showtime without one is refused as sold out. With stock 0
  // and a state other than 2, the user sees this message and not the state's own text.
  if ((boleto.stock ?? 0) < 1) {
    showToast(TXT_AGOTADAS);
    return;
  }
  // State 2 is the one that may go on to the spaces, and Fecha colours its chips by the same test,
  // so the two must change together. The showtime's own state text wins over the fallback, which
  // serves just when that text is null or undefined.
  if (boleto.idBoletoEstado !== 2) {
    showToast(boleto.boletoEstado ?? TXT_NO_DISPONIBLES);
    return;
  }
  const seats = read(EntradasAutocinemaProvider);
  // Spaces picked for an earlier showtime must not carry over: the summary page counts this list
  // and buys it for whatever boletoActual then holds.
  seats.listaAsientos = [];
  seats.boletoActual = boleto;
  seats.lugar = lugar;
  // The route gets no arguments, so the showtime and place travel through the provider and have to
  // be written before the push.
  void appNavigator.pushNamed(ASIENTOS_AUTOCINEMA_ROUTE);
}

/**
 * One date with its places, each with a row of showtime chips. A date without a place list draws
 * nothing, while one with an empty list still draws its heading. Chips in grey stay tappable,
 * since elegirFuncion is what explains the refusal.
 */
function Fecha({ lf }: { lf: LF }) {
  const { cp, tp } = colores();
  if (!lf.lL) return null;
  return (
    <div style={{ margin: 20 }}>
      <AutoSizeText maxSize={16} minSize={12} style={{ color: tp, fontWeight: 700 }}>
        {fechaLarga(lf.fechaCalendario)}
      </AutoSizeText>
      {lf.lL.map((l, i) => (
        <div key={l.idLugar ?? i} style={{ height: 65 }}>
          <div style={{ color: tp, fontSize: 10, margin: '6px 0' }}>{l.nombre ?? ''}</div>
          <div class="ac-row" style={{ gap: 20, padding: 0 }}>
            {(l.lB ?? []).map((b, j) => (
              <HoraWidget
                key={b.idBoleto ?? j}
                color={b.idBoletoEstado === 2 ? cp : 'grey'}
                text={hora(b.desde)}
                width={100}
                height={25}
                onTap={() => elegirFuncion(b, l)}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws what AutocinemaProvider holds and starts no load itself. Loading comes first, then the
 * empty case, then one Fecha per date, so a list left from before stays hidden while
 * loadingBoletos is set.
 */
export default function FuncionDetalle() {
  const state = useWatch(AutocinemaProvider);
  const { cp, ct, tp } = colores();
  const p = state.pelicula;
  // No list yet and an empty list are treated alike: both end in the provider's message m once
  // loading is over.
  const boletos = state.boletos ?? [];
  return (
    <Pagina ct={ct} label="Funciones">
      <div class="ac-hero" style={{ height: '50vh' }}>
        <Imagen src={imagenServidor('uploads/cartelera/', p?.imagen)} height="50vh" />
        <div class="ac-hero-text" style={{ background: `linear-gradient(rgba(240,240,240,0), ${ct})` }}>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
            <h1 class="ac-clamp" style={{ flex: 1, color: tp, fontSize: 25, margin: 0, WebkitLineClamp: 2 }}>
              {p?.nombre ?? ''}
            </h1>
            <button
              type="button"
              class="ac-hora"
              style={{ color: tp, border: 0, fontSize: 12, gap: 4 }}
              onClick={() => {
                // Without a link the button is still drawn, but a tap on it does nothing.
                if (p?.url) void appNavigator.pushNamed(TRAILER_ROUTE);
              }}
            >
              {p?.textoUrl ?? ''} <span style={{ color: cp, fontSize: 18 }}>▶</span>
            </button>
          </div>
          <p class="ac-clamp" style={{ color: tp, fontSize: 12, margin: '6px 0 0', WebkitLineClamp: 10 }}>
            {p?.descripcion ?? ''}
          </p>
        </div>
      </div>
      <div style={{ height: 20 }} />
      {state.loadingBoletos ? (
        <ProgressCircular color={cp} />
      ) : boletos.length === 0 ? (
        <div class="ac-center" style={{ color: tp }}>
          {state.m}
        </div>
      ) : (
        <div>
          <h2 style={{ color: tp, fontSize: 20, margin: '0 20px' }}>Funciones</h2>
          {boletos.map((lf, i) => (
            <Fecha key={i} lf={lf} />
          ))}
        </div>
      )}
      <AppBarAutocinema
        onBack={() => {
          // The showtimes belong to the film being left, so they are given up before the page is
          // popped.
          state.deleteBoletos();
          appNavigator.pop();
        }}
      />
    </Pagina>
  );
}
