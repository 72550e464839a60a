// "Mis entradas" of the drive-in: the user's bought tickets, each with its date, times, area,
// passes and the "Ver Código" button that opens its QR page. Loaded each time the tab opens.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { Entrada } from '../../../models/entrada';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  AppBarAutocinema,
  colores,
  fechaLarga,
  HoraWidget,
  hora,
  Imagen,
  imagenServidor,
  Pagina,
  pasesText,
} from '../custom_widgets/autocinema_widgets';
import { AutocinemaProvider, CODIGO_QR_AUTOCINEMA_ROUTE } from '../providers/autocinema_provider';
import { BottomNavigationProvider } from '../providers/bottom_navigation_provider';

/**
 * One bought ticket as a card. The name is local to this page; in the payment code Tarjeta is the
 * model of a bank card. Missing titles become empty text, and the passes line is built from the
 * ticket's space list lA.
 */
function Tarjeta({ e }: { e: Entrada }) {
  const { cp, ct, tp } = colores();
  return (
    <article class="ac-card" aria-label={e.titulo ?? ''}>
      <div class="ac-hero" style={{ height: 200 }}>
        <Imagen src={imagenServidor('uploads/cartelera/', e.imgC)} height={200} />
        <div
          class="ac-hero-text"
          style={{ background: `linear-gradient(rgba(240,240,240,0), ${ct})`, color: tp, fontWeight: 700 }}
        >
          {e.titulo ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: 12, fontSize: 12 }}>
        <div style={{ flex: 1 }}>
          <div>Fecha</div>
          <b>{fechaLarga(e.fecha)}</b>
        </div>
        <div>
          <div>Inicia</div>
          <HoraWidget color={cp} text={hora(e.desde)} width={60} height={20} />
        </div>
        <div>
          <div>Termina</div>
          <HoraWidget color={cp} text={hora(e.hasta)} width={60} height={20} />
        </div>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #ccc', margin: 0 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 4, padding: 12, fontSize: 13 }}>
        <span>Área</span>
        <b style={{ textAlign: 'right' }}>{e.nombre}</b>
        <span>Pases</span>
        <b style={{ textAlign: 'right' }}>{pasesText(e.lA)}</b>
      </div>
      <button
        type="button"
        class="ac-button"
        style={{
          background: cp,
          color: tp,
          borderRadius: 20,
          margin: '0 20px 16px',
          width: 'calc(100% - 40px)',
        }}
        onClick={() => {
          // The QR route takes no arguments and the ticket is handed over in the provider's
          // entrada, so this must be set before the push. A successful purchase fills the same
          // field, which lets both ways in share one code page.
          read(AutocinemaProvider).entrada = e;
          void appNavigator.pushNamed(CODIGO_QR_AUTOCINEMA_ROUTE);
        }}
      >
        Ver Código
      </button>
    </article>
  );
}

/**
 * The mount effect asks for the tickets, the provider's changes redraw the page, and the result is
 * a spinner, a message or the cards. As a tab it has nothing of its own to pop, so its back arrow
 * selects tab 0 instead.
 */
export function MisEntradasAutocinemaPage() {
  const state = useWatch(AutocinemaProvider);
  const { cp, ct, tp } = colores();
  // The empty dependency list runs this once per mount. Values are taken with read, so a user or
  // city that changes while the page stays open starts no new load.
  useEffect(() => {
    const categoria = read(CategoriaProvider);
    const s = read(AutocinemaProvider);
    // This comes before the user check, so it also runs when there is no user and no request
    // follows.
    s.deleteMisEntradas();
    // Without a user nothing is requested and the page settles on the provider's message. The
    // selected service may be absent, in which case its id goes along as undefined.
    if (categoria.user)
      void s.obtenerComprados(
        categoria.user,
        categoria.serviceSelected?.idServicesSeccionesServicesCiudad,
        categoria.ubicacion.idCiudad,
      );
  }, []);
  // This early return has to stay below the hooks, which must run in the same order on each
  // render. While it applies, the page has no app bar and so no back arrow.
  if (state.loadingComprados)
    return (
      <Pagina ct={ct}>
        <ProgressCircular color={cp} marginTop={60} />
      </Pagina>
    );
  // A list that was never filled reads as empty, so the message is shown rather than a blank page.
  const list = state.misEntradas ?? [];
  return (
    <Pagina ct={ct} label="Mis entradas">
      {list.length === 0 ? (
        <div class="ac-center" style={{ color: tp, minHeight: 300 }}>
          {state.m}
        </div>
      ) : (
        <div style={{ paddingTop: 50 }}>
          {list.map((e) => (
            <Tarjeta key={e.idBoletoCliente} e={e} />
          ))}
        </div>
      )}
      <AppBarAutocinema
        title="Mis entradas"
        background={ct}
        onBack={() => read(BottomNavigationProvider).setIndex(0)}
      />
    </Pagina>
  );
}

export default MisEntradasAutocinemaPage;
