// The billboard: the header section's films as a slideshow, then each section as a slideshow,
// a row of films or a banner. A film opens its showtimes; a banner opens its business branch.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  AppBarAutocinema,
  colores,
  Imagen,
  imagenServidor,
  Pagina,
} from '../custom_widgets/autocinema_widgets';
import type { Cartelera, Pelicula } from '../models/cartelera';
import { AutocinemaProvider } from '../providers/autocinema_provider';

export const FUNCION_DETALLE_ROUTE = 'funcionDetallePageRoute';

/** Dot i is active while the page position is within half a page of i. */
export const dotActivo = (i: number, page: number) => i - 0.5 <= page && page < i + 0.5;

/**
 * Without a user nothing happens, since the showtimes are requested for a user.
 */
export function abrirPelicula(p: Pelicula): void {
  const categoria = read(CategoriaProvider);
  const state = read(AutocinemaProvider);
  if (!categoria.user) return;
  // The order matters: the showtimes of the film seen before are dropped first, then the new
  // request starts, and the detail page opens without waiting for it. Clearing later could show
  // the previous film's showtimes or wipe the new ones.
  state.deleteBoletos();
  void state.obtenerBoletos(categoria.user, p, categoria.ubicacion.idCiudad);
  void appNavigator.pushNamed(FUNCION_DETALLE_ROUTE);
}

const poster = (p: Pelicula) => imagenServidor('uploads/cartelera/', p.imagen);

export function HeaderAutocinema({ seccion }: { seccion: Cartelera }) {
  const { cp, ct, tp } = colores();
  const films = seccion.data ?? [];
  // The slideshow position in pages, fractions included, set from the scroll offset divided by the
  // visible width. At 250 of 400 pixels it is 0.625, so the second dot, index 1, is already
  // active.
  const [page, setPage] = useState(0);
  return (
    <section class="ac-hero" style={{ height: '40vh', background: ct }} aria-label={seccion.nombre ?? ''}>
      <div
        class="ac-slides"
        style={{ height: '100%' }}
        onScroll={(e) => setPage(e.currentTarget.scrollLeft / e.currentTarget.clientWidth)}
      >
        {films.map((p, i) => (
          <button type="button" class="ac-slide" key={p.idCartelera ?? i} onClick={() => abrirPelicula(p)}>
            <Imagen src={poster(p)} height="40vh" />
            <div
              class="ac-hero-text"
              style={{ background: `linear-gradient(rgba(240,240,240,0), ${ct})`, bottom: 5 }}
            >
              <div class="ac-clamp" style={{ color: tp, fontSize: 25, fontWeight: 700, WebkitLineClamp: 2 }}>
                {p.nombre ?? ''}
              </div>
              <AutoSizeText maxSize={14} minSize={12} maxLines={3} style={{ color: tp }}>
                {p.descripcion ?? ''}
              </AutoSizeText>
            </div>
          </button>
        ))}
      </div>
      <div class="ac-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {films.map((p, i) => {
          const on = dotActivo(i, page);
          return (
            <span
              key={p.idCartelera ?? i}
              class="ac-dot"
              style={{ width: on ? 12 : 8, height: on ? 12 : 8, background: on ? cp : '#fff' }}
            />
          );
        })}
      </div>
    </section>
  );
}

export function SeccionAutocinema({ seccion }: { seccion: Cartelera }) {
  const { cp, tp } = colores();
  const films = seccion.data ?? [];
  // The dates of the first film stand for the whole section; without films the date line is left
  // out.
  const first = films[0];
  // A missing date gives an empty text, so the sentence is still drawn with a gap in its place.
  const f8 = (d: Date | undefined) => (d ? GlobalVariables.format_8.format(d) : '');
  return (
    <section
      style={{ height: 200, display: 'flex', flexDirection: 'column' }}
      aria-label={seccion.nombre ?? ''}
    >
      <div style={{ color: cp, fontWeight: 700, padding: '0 10px' }}>{seccion.nombre ?? ''}</div>
      {first && (
        <div style={{ color: tp, fontSize: 10, padding: '0 10px 6px' }}>
          {`Desde el ${f8(first.desde)} hasta el ${f8(first.hasta)}`}
        </div>
      )}
      <div class="ac-row" style={{ flex: 1 }}>
        {films.map((p, i) => (
          <button type="button" class="ac-tile" key={p.idCartelera ?? i} onClick={() => abrirPelicula(p)}>
            <Imagen src={poster(p)} height={140} />
            <div class="ac-tile-name" style={{ color: tp }}>
              {p.nombre ?? ''}
            </div>
          </button>
        ))}
      </div>
    </section>
  );
}

function abrirBanner(seccion: Cartelera): void {
  const categoria = read(CategoriaProvider);
  const user = categoria.user;
  // Compared with undefined and not tested for truth, so a branch id of 0 would still be looked
  // up.
  if (!user || seccion.idSucursal === undefined) return;
  const service = read(ServiceProvider);
  void service.getSucursalDataForView(
    user,
    seccion.idSucursal,
    (sucursal) => {
      // When no branch comes back, the selection stays as it was and no page opens.
      if (!sucursal) return;
      // Selected before the listeners are told and before the page is pushed, so both find the new
      // branch already in place.
      service.sucursalSeleccionada = sucursal;
      service.notifyListeners();
      categoria.nivel = 3;
      void appNavigator.pushNamed('principalSectionPageRoute');
    },
    { showProgress: true },
  );
}

export function BannerAutocinema({ seccion }: { seccion: Cartelera }) {
  const { cp } = colores();
  return (
    <button
      type="button"
      class="ac-tile"
      style={{ display: 'block', width: '100%', height: '15vh', padding: '0 10px' }}
      onClick={() => abrirBanner(seccion)}
    >
      <div style={{ color: cp, fontWeight: 700 }}>{seccion.nombre ?? ''}</div>
      <div style={{ borderRadius: 20, overflow: 'hidden', height: 'calc(15vh - 22px)' }}>
        <Imagen src={imagenServidor('seccionCartelera/', seccion.imagen)} height="100%" alignment="center" />
      </div>
    </button>
  );
}

export function ExplorarAutocinemaPage() {
  // Forgotten before the first build, so the billboard of an earlier visit never shows.
  useState(() => read(AutocinemaProvider).deleteCartelera());
  // Comes after the clearing above, so the first build already watches a provider without the old
  // sections.
  const state = useWatch(AutocinemaProvider);
  const { cp, ct } = colores();
  // Runs once after the first draw. The clearing cannot wait for this moment, because by then the
  // old billboard would already have been on screen. Without a user no request is made.
  useEffect(() => {
    const categoria = read(CategoriaProvider);
    const s = read(AutocinemaProvider);
    if (categoria.user)
      void s.consultarCartelera(
        categoria.user,
        categoria.serviceSelected?.idServicesSeccionesServicesCiudad,
        categoria.ubicacion.idCiudad,
      );
  }, []);
  const secciones = state.cartelera ?? [];
  // Only the first section marked as header goes on top. The list below skips every section with
  // that mark, so the header is not drawn twice, and a second marked section would not appear at
  // all.
  const cabecera = secciones.find((s) => s.isCabecera === 1);
  let body: preact.ComponentChildren;
  // Loading is tested before emptiness, because the list is also empty while the request runs;
  // otherwise the provider's message `m` would show in place of the spinner.
  if (state.loadingCartelera) body = <ProgressCircular color={cp} marginTop={60} />;
  else if (secciones.length === 0) body = <div class="ac-center">{state.m}</div>;
  else
    body = (
      <div>
        {cabecera && <HeaderAutocinema seccion={cabecera} />}
        {secciones.map((s, i) => (
          <div key={s.idSeccionCartelera ?? i} style={{ marginBottom: 20 }}>
            {s.isCabecera === 1 ? null : s.tipoVista === 1 ? (
              <HeaderAutocinema seccion={s} />
            ) : s.tipoVista === 2 ? (
              <SeccionAutocinema seccion={s} />
            ) : (
              <BannerAutocinema seccion={s} />
            )}
          </div>
        ))}
      </div>
    );
  return (
    <Pagina ct={ct} label="Explora">
      {body}
      <AppBarAutocinema
        onBack={() => {
          // Cleared before leaving, so the provider does not hold the sections once the page is
          // closed.
          state.deleteCartelera();
          appNavigator.pop();
        }}
      />
    </Pagina>
  );
}
