// Notice sections of the services home: a carousel of full-width cards (view kind 3) or a strip
// of smaller cards (kind 4). A tap hands the notice to the deep-link handling; an event notice
// carries the venue's live capacity, asked again every 30 s while the badge is on screen.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Aviso } from '../../../models/aviso';
import type { ResponseAforoEvento, SectionService } from '../../../models/response_services';
import { ColorCategory } from '../../../models/service_section';
import { Proceso } from '../../../util/enums';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Spinner } from '../../../widgets/progress_dialog';
import { DynamicLinks } from '../../deep_links/dynamic_links';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { homeLoading } from '../home_loading';
import { Pager } from './pager';
import { ServerImage } from './server_image';
import '../nuvra_services.css';

/** Automatic advance of the carousel and the strip (ms). */
export const AVISO_AVANCE_MS = 8000;
/** Width of one page of the notice strip, as a fraction of the strip. */
export const STRIP_PAGE_FRACTION = 0.9;
/** The capacity badge asks again this often while on screen (ms). */
export const AFORO_REFRESCO_MS = 30_000;

/** The notice image's address. */
export function imagenAviso(aviso: Aviso): string {
  return `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}publicidadseccion/${aviso.imagen ?? ''}`;
}

/** An event notice (kind 5) whose data names its event carries the capacity badge. */
export function muestraAforo(aviso: Aviso): boolean {
  return aviso.identificativo === 5 && aviso.data !== undefined && 'idEvento' in aviso.data;
}

/** The badge's figure: "120 / 500"; none unless the reply is a success. */
export function textoAforo(r: ResponseAforoEvento | undefined): string | undefined {
  if (r?.en !== 1) return undefined;
  return `${r.aforo?.aforo ?? ''} / ${r.aforo?.aT ?? ''}`;
}

function tapAviso(categoria: CategoriaProvider, aviso: Aviso): void {
  void NuvraAnalytic.registerEvent(57, {
    id: aviso.id ?? -1,
    idSSC: aviso.idSeccionesServicesCiudad ?? -1,
    i: aviso.identificativo ?? -1,
  });
  void new DynamicLinks().processDeepLink(
    appNavigator.top,
    categoria.user,
    aviso.identificativo,
    aviso.data,
    aviso.data,
    aviso.url,
    Proceso.VISUALIZAR,
  );
}

export function ShowAforo({ aviso }: { aviso: Aviso }) {
  const categoria = useWatch(CategoriaProvider);
  const [reply, setReply] = useState(aviso.responseAforoEvento);
  const alive = useRef(true);
  const ask = () =>
    void homeLoading.getAforoEventoAviso(categoria, aviso).then((r) => {
      if (!alive.current) return;
      aviso.responseAforoEvento = r;
      setReply(r);
    });
  useEffect(() => {
    alive.current = true;
    if (!aviso.responseAforoEvento) ask();
    const id = setInterval(ask, AFORO_REFRESCO_MS);
    return () => {
      alive.current = false;
      clearInterval(id);
    };
  }, [aviso]);
  const shown = aviso.responseAforoEvento ?? reply;
  const text = textoAforo(shown);
  if (text === undefined) return null;
  return (
    <button type="button" class="ns-aforo" onClick={ask}>
      <span class="ns-aforo-title">AFORO</span>
      <span class="ns-aforo-box">
        <AutoSizeText maxSize={16} minSize={10}>
          {text}
        </AutoSizeText>
      </span>
    </button>
  );
}

function AvisoCard({ aviso, width, height }: { aviso: Aviso; width: number; height: number }) {
  const categoria = useWatch(CategoriaProvider);
  return (
    <div class="ns-aviso" data-ring-box style={{ width, height }}>
      <button
        type="button"
        class="ns-aviso-image"
        onClick={() => tapAviso(categoria, aviso)}
        aria-label={aviso.titulo || 'Ver aviso'}
      >
        <ServerImage src={imagenAviso(aviso)} fit="cover" />
      </button>
      {muestraAforo(aviso) && (
        <div class="ns-aviso-aforo">
          <ShowAforo aviso={aviso} />
        </div>
      )}
    </div>
  );
}

/** Title, then progress, the reply's message or the notices; asks for them while missing. */
function AvisoFrame({
  section,
  height,
  children,
}: {
  section: SectionService;
  height: number;
  children: (avisos: Aviso[]) => ComponentChildren;
}) {
  const categoria = useWatch(CategoriaProvider);
  const reply = section.respuestaAvisos;
  const asked = useRef<unknown>(undefined);
  useEffect(() => {
    if (reply || asked.current === section) return;
    asked.current = section;
    void homeLoading.getAvisoSection(categoria, section);
  });
  let body: ComponentChildren;
  if (!reply)
    body = (
      <div class="ns-center" style={{ height }}>
        <Spinner color={NuvraColors.darkBlue} />
      </div>
    );
  else if (reply.m) body = <p class="ns-aviso-message">{reply.m}</p>;
  else body = children(reply.lP ?? []);
  return (
    <section class="ns-section ns-avisos">
      {section.nombre ? <SectionTitle text={section.nombre} /> : null}
      {body}
    </section>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <h2 class="ns-title" style={{ fontSize: ResponsiveUI.fontZiseTextSecciones() }}>
      {text}
    </h2>
  );
}

/** The default service colours of the dots: current secondary, others primary. */
export function coloresPuntos() {
  const c = ColorCategory.generate();
  return { active: c.cs?.css ?? NuvraColors.darkBlue, other: c.cp?.css ?? NuvraColors.green };
}

export function ViewAvisoSeccion({ section, height = 200 }: { section: SectionService; height?: number }) {
  const categoria = useWatch(CategoriaProvider);
  const width = ResponsiveNuvra.of().width;
  return (
    <AvisoFrame section={section} height={height}>
      {(avisos) => {
        const many = avisos.length > 1;
        const refresh = () => {
          for (const a of avisos)
            if (a.identificativo === 5) void homeLoading.getAforoEvento(categoria, section, a);
        };
        return (
          <div class="ns-carousel" style={{ height: many ? height + 20 : height }}>
            <Pager
              // Each section's notices are a landmark of their own: named apart.
              label={`Avisos ${section.orden ?? ''} ${section.nombre ?? ''}`.trim()}
              count={avisos.length}
              step={width}
              wrap
              autoMs={many ? AVISO_AVANCE_MS : undefined}
              touchStops
              durationMs={300}
              onPageChanged={refresh}
              dots={many ? coloresPuntos() : undefined}
              itemBuilder={(i) => (
                <div class="ns-carousel-page" style={{ height }}>
                  <AvisoCard aviso={avisos[i]} width={width - 40} height={height} />
                </div>
              )}
            />
          </div>
        );
      }}
    </AvisoFrame>
  );
}

export function ViewAvisoNotCarrousel({
  section,
  height = 100,
}: {
  section: SectionService;
  height?: number;
}) {
  const width = ResponsiveNuvra.of().width;
  return (
    <AvisoFrame section={section} height={height}>
      {(avisos) => {
        const many = avisos.length > 1;
        const card = many ? width * 0.7 : width - 40;
        const strip = many ? card / 3 : height;
        // Each page is 90 % of the strip, its card centred in it; the current page is centred.
        const page = width * STRIP_PAGE_FRACTION;
        return (
          <div class="ns-strip" style={{ height: strip }}>
            <Pager
              label="Novedades"
              count={avisos.length}
              step={page}
              inset={(width - page) / 2}
              wrap
              autoMs={many ? AVISO_AVANCE_MS : undefined}
              durationMs={many ? 2000 : 300}
              easing="cubic-bezier(0.4, 0, 0.2, 1)"
              itemBuilder={(i) => (
                <div class="ns-strip-page" style={{ height: strip }}>
                  <AvisoCard aviso={avisos[i]} width={card} height={strip} />
                </div>
              )}
            />
          </div>
        );
      }}
    </AvisoFrame>
  );
}
