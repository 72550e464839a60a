// The fair tickets page: the tickets bought ("Mis entradas"), the ticket types on sale on a
// chosen day ("Disponibles", with each event's capacity) and the past tickets month by month
// ("Historial", ten at a time). A purchase starts after the service's phone and identity checks
// and, for a private event, its invitation code.

import { cssColor } from '@common/widgets/styles';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import type { ResponseAforoEvento } from '../../models/response_services';
import type { User } from '../../models/user';
import { alertSimpleMessage } from '../../widgets/alert';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { EmptyVista } from '../../widgets/empty_view';
import { MONTH_NORMAL_ALPHA, MonthStrip } from '../../widgets/month_strip';
import { ProgressCircular } from '../../widgets/progress_circular';
import { usePagingAtEnd } from '../../widgets/scroll_paging';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ServiceController } from '../nuvr_services/controller/service_controller';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { AddCode } from './detalles_compra_page';
import { EntradasController, TXT_SIN_COMPRADAS } from './entradas_controller';
import { AZUL, MORADO, SemanaCalendario, TarjetaBoleto } from './feria_widgets';
import { EntradasProvider } from './provider/entradas_provider';

export const CODIGO_FERIA_ROUTE = 'PageCodigoFeria';
export const COMPRAR_ROUTE = 'PageComprarEntrada';

/**
 * Both are optional: without a user the page takes the one held by CategoriaProvider, and without
 * a categoria the ticket types are requested with an empty category id.
 */
interface Args {
  user?: User;
  categoria?: Categoria;
}

/**
 * 0 is the bought tickets, 1 the ticket types on sale, 2 the history. The values are compared
 * directly all over the page and passed on to TarjetaBoleto.
 */
type Segmento = 0 | 1 | 2;

/** "Entradas compradas: 3 de 10": `comprados`, else the sum over the methods. */
export function compradasText(e: Entrada): string {
  // ?? keeps a comprados of 0 as it is. When it is missing, methods with 2 and 1 purchases add up
  // to 3. Without sT the part after the number stays empty.
  const n = e.comprados ?? e.lFp.reduce((s, f) => s + f.numeroCompras, 0);
  return `Entradas compradas: ${n} ${e.sT !== undefined ? `de ${e.sT}` : ''}`;
}

/**
 * A total below 1 is left out: 2 of 5 with Saldo reads 'Con Saldo: 2 de 5', and a total of 0
 * leaves just the number.
 */
export const conText = (forma: string, numero: number, total: number) =>
  `Con ${forma}: ${numero} ${total >= 1 ? `de ${total}` : ''}`;

export default function EntradasPage({ args }: PageProps) {
  const a = (args ?? {}) as Args;
  const categoriaProvider = read(CategoriaProvider);
  const user = a.user ?? categoriaProvider.user;
  const [segmento, setSegmento] = useState<Segmento>(0);
  const [comprados, setComprados] = useState<Entrada[]>([]);
  const [disponibles, setDisponibles] = useState<Entrada[]>([]);
  const [historial, setHistorial] = useState<Entrada[]>([]);
  // Capacity by idBoleto. It fills up as the separate answers arrive, so a card may be drawn
  // before its entry exists.
  const [aforos, setAforos] = useState<Map<number, ResponseAforoEvento>>(new Map());
  const [progress, setProgress] = useState(true);
  const [empty, setEmpty] = useState(false);
  const [emptyText, setEmptyText] = useState(TXT_SIN_COMPRADAS);
  // Three dates with different roles: fecha is the day whose ticket types are loaded, semana the
  // week the calendar shows, and seleccionado the day the user picked, undefined until then.
  const [fecha, setFecha] = useState(() => new Date());
  const [semana, setSemana] = useState(() => new Date());
  const [seleccionado, setSeleccionado] = useState<Date | undefined>();
  // The month counts from 1 here, and desde is the number of history tickets to skip. It is a ref
  // because handlers set it and call cargarHistorial at once, before a new render could deliver
  // changed state.
  const mes = useRef({ anio: new Date().getFullYear(), mes: new Date().getMonth() + 1, desde: 0 });
  const scroller = useRef<HTMLDivElement>(null);
  const segmentoRef = useRef<Segmento>(0);
  const historialRef = useRef<Entrada[]>([]);
  // Records that the page has already moved on once from 'no bought tickets' to the ticket types
  // on sale. It is never reset, so later answers of that kind show the empty view instead of
  // switching again.
  const fallback = useRef(false);
  // False once the page is gone. The loaders check it after each await, so that a late answer does
  // not set state on an unmounted page.
  const live = useRef(true);
  const tipoVista = categoriaProvider.serviceSelected?.parametros?.tipoVista;
  const cp = cssColor(categoriaProvider.serviceSelected?.colores?.cp) ?? AZUL;

  // A purchase that ends reloads the bought tickets, also when its page was left before the answer.
  const cargarRef = useRef(cargarComprados);
  // The listener below is registered once and would keep the first render's cargarComprados, which
  // sees segmento as 0 for good. Refreshing the ref on each render gives it the current one.
  cargarRef.current = cargarComprados;
  useEffect(() => {
    live.current = true;
    void cargarComprados('inicio');
    const state = read(EntradasProvider);
    let seen = state.compras;
    const onCompra = () => {
      // compras works as a change marker: notifications that leave it as it was are ignored, so
      // only a change in it triggers a reload.
      if (state.compras === seen) return;
      seen = state.compras;
      setProgress(true);
      void cargarRef.current('compra');
    };
    state.addListener(onCompra);
    return () => {
      live.current = false;
      state.removeListener(onCompra);
    };
  }, []);

  // The day can be passed in because setFecha does not change fecha within the running render; a
  // handler that has just picked a day must hand it over itself.
  async function cargarDisponibles(dia: Date = fecha): Promise<void> {
    if (!user) return;
    const r = await new EntradasController().obtenerEntradasDisponibles(
      user,
      a.categoria,
      GlobalVariables.formatYMd.format(dia),
      tipoVista,
    );
    if (!live.current) return;
    setProgress(false);
    if (r.code === 2 && Array.isArray(r.data)) {
      const list = r.data;
      // The switch happens here because this also runs as the fallback of cargarComprados, while
      // 'Mis entradas' is still selected. When the load fails the segment stays as it is and the
      // message appears there.
      setSegmento(1);
      setEmpty(false);
      setDisponibles(list);
      // One capacity request per ticket type, none of them awaited, so the list appears at once
      // and a slow answer delays only its own card.
      for (const e of list)
        void new ServiceController()
          .getAforoBoleto(user, e.idBoleto, categoriaProvider.ubicacion.idCiudad)
          .then((af) => {
            // The update builds on the latest map, so answers arriving close together do not
            // overwrite each other, and the new Map is what makes the page render again.
            if (live.current && e.idBoleto !== undefined)
              setAforos((m) => new Map(m).set(e.idBoleto as number, af));
          });
    } else {
      setEmpty(true);
      setDisponibles([]);
      setEmptyText(typeof r.data === 'string' ? r.data : '');
    }
  }

  /** `inicio`: the first load; `recarga`: a reload; `compra`: after a purchase. */
  async function cargarComprados(kind: 'inicio' | 'recarga' | 'compra'): Promise<void> {
    if (!user) return;
    const r = await new EntradasController().obtenerEntradasCompradas(user);
    if (!live.current) return;
    if (r.code === 1 && Array.isArray(r.data)) {
      setProgress(false);
      setEmpty(kind === 'inicio' && r.data.length === 0);
      setComprados(r.data);
      // After a purchase the user is taken to the bought tickets, whichever segment was open; a
      // plain reload leaves the segment alone.
      if (kind === 'compra' && r.data.length > 0) setSegmento(0);
      return;
    }
    const m = typeof r.data === 'string' ? r.data : '';
    // Code -1 means the server answered but gave no bought tickets. The first time, the page tries
    // the ticket types on sale; from then on it shows the empty view.
    if (r.code === -1) {
      if (kind === 'inicio') setEmptyText(m);
      if (fallback.current) {
        // After a purchase the empty view is shown only over 'Mis entradas'. With segmento at 1
        // this gives false, so the ticket types on screen are not covered.
        setEmpty(kind !== 'compra' || segmento === 0);
        setProgress(false);
      } else {
        // progress stays on in this branch, because cargarDisponibles ends the wait when its own
        // answer arrives.
        fallback.current = true;
        void cargarDisponibles();
      }
      setComprados([]);
      return;
    }
    // A failed or unreadable answer ends the wait with its message.
    setProgress(false);
    setEmptyText(m);
    setEmpty(true);
  }

  async function cargarHistorial(): Promise<void> {
    if (!user) return;
    const h = mes.current;
    // Copied before the request because choosing another month replaces mes.current while the
    // answer is pending. Whether the page replaces or extends the list must follow the offset that
    // was actually requested.
    const desde = h.desde;
    const r = await new EntradasController().obtenerHistorial(user, desde, String(h.anio), String(h.mes));
    if (!live.current) return;
    setProgress(false);
    if (r.code === 2 && Array.isArray(r.data)) {
      const page = r.data;
      setEmpty(false);
      // Offset 0 starts a new list; with 10 tickets loaded and desde at 10, the next page is added
      // after them.
      setHistorial((l) => (desde === 0 ? page : [...l, ...page]));
    } else {
      setEmptyText(typeof r.data === 'string' ? r.data : '');
      // A page past the end also arrives here, since an empty list is not code 2. Tickets already
      // loaded then stay on screen, and only a first page without tickets shows the empty view.
      if (desde === 0) {
        setEmpty(true);
        setHistorial([]);
      }
    }
  }

  async function goToShop(e: Entrada): Promise<void> {
    // A missing stock counts as 0. The ticket's own msa explains why it cannot be bought, and the
    // purchase page is not opened.
    if ((e.stock ?? 0) <= 0) {
      void alertSimpleMessage('Atención', e.msa);
      return;
    }
    read(EntradasProvider).entradaActual = e;
    const result = await appNavigator.pushNamed(COMPRAR_ROUTE, { user, categoria: a.categoria, entrada: e });
    if (!live.current) return;
    // Leaving without a result of true refreshes the ticket types. The reload that follows a
    // purchase comes through the compras listener instead.
    if (result !== true) void cargarDisponibles();
  }

  // The order is service checks, then the invitation code where codigo is 1, then the stock check
  // in goToShop. A sold-out private event therefore asks for its code before it shows the stock
  // message.
  function comprar(e: Entrada): void {
    void categoriaProvider.verifyValidationsService((ok) => {
      if (!ok) return;
      if (e.codigo === 1)
        bottomSheetNormal(<AddCode entrada={e} onSuccess={() => void goToShop(e)} />, {
          dismissible: false,
          backDismissible: true,
        });
      else void goToShop(e);
    });
  }

  // The bought tickets are loaded again on return from the code page, whatever it returned, and
  // the wait is shown until they arrive.
  const abrirCodigo = async (e: Entrada) => {
    await appNavigator.pushNamed(CODIGO_FERIA_ROUTE, { user, entrada: e, true: true });
    if (!live.current) return;
    setSegmento(0);
    setProgress(true);
    await cargarComprados('recarga');
  };

  const compartir = async (e: Entrada) => {
    await appNavigator.pushNamed('PageCompartirEntrada', { user, entrada: e });
    if (!live.current) return;
    setProgress(true);
    // Emptied before the reload, so the list from before sharing is not shown or tapped while the
    // new one is on its way.
    setComprados([]);
    await cargarComprados('recarga');
  };

  // A further page of the history when a scroll towards the end comes to rest there.
  usePagingAtEnd(scroller, () => {
    // All three segments scroll in the same element, but only the history is paged. The refs give
    // the callback the segment and list of the latest render.
    if (segmentoRef.current !== 2) return;
    // The offset is the number of tickets already shown, so after two full pages it is 20.
    mes.current.desde = historialRef.current.length;
    setProgress(true);
    void cargarHistorial();
  });

  const segmentos: [Segmento, string, () => void][] = [
    [
      0,
      'Mis entradas',
      () => {
        setSegmento(0);
        setEmpty(false);
        setProgress(true);
        void cargarComprados('recarga');
      },
    ],
    [
      1,
      'Disponibles',
      () => {
        setSegmento(1);
        setProgress(true);
        setEmpty(false);
        // Brings the calendar back to the week of the loaded day, in case the user had moved to
        // another week without choosing a day in it.
        setSemana(fecha);
        void cargarDisponibles();
      },
    ],
    [
      2,
      'Historial',
      () => {
        setHistorial([]);
        setSegmento(2);
        setProgress(true);
        setEmpty(false);
        // Starts from the current month, the same one the month strip below gets as its
        // initialMonth, so the strip and the first request agree.
        mes.current = { anio: new Date().getFullYear(), mes: new Date().getMonth() + 1, desde: 0 };
        void cargarHistorial();
      },
    ],
  ];

  const lista = segmento === 0 ? comprados : segmento === 1 ? disponibles : historial;
  segmentoRef.current = segmento;
  historialRef.current = historial;
  return (
    <div class="fz-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TopBarReturn title="Entradas" onTap={() => appNavigator.pop()} />
      <div class="fz-segments" role="tablist">
        {segmentos.map(([i, label, run]) => (
          <button type="button" key={i} role="tab" aria-selected={segmento === i} onClick={run}>
            {label}
          </button>
        ))}
      </div>
      {segmento === 1 && tipoVista === 0 && (
        <SemanaCalendario
          semana={semana}
          seleccionado={seleccionado}
          onSemana={setSemana}
          onDia={(d) => {
            setProgress(true);
            setFecha(d);
            // The chosen day is passed explicitly: fecha still holds the previous day in this
            // render, and the default argument would load that one.
            void cargarDisponibles(d);
            setSeleccionado(d);
          }}
        />
      )}
      {segmento === 2 && (
        <MonthStrip
          firstMonth={new Date(2020, 0, 1)}
          lastMonth={new Date(2030, 4, 1)}
          initialMonth={new Date()}
          selectedStyle={{ color: cp, fontSize: 16, fontWeight: 700 }}
          normalStyle={{ color: `rgba(0, 0, 0, ${MONTH_NORMAL_ALPHA})`, fontSize: 14, fontWeight: 400 }}
          onMonthChanged={(m: Date) => {
            // getMonth counts from 0, so May gives 4 and is stored as 5. Setting desde back to 0
            // makes the answer replace the previous month's tickets instead of extending them.
            mes.current = { anio: m.getFullYear(), mes: m.getMonth() + 1, desde: 0 };
            setProgress(true);
            void cargarHistorial();
          }}
        />
      )}
      <div class="fz-list" style={{ flex: 1, overflowY: 'auto', position: 'relative' }} ref={scroller}>
        {lista.map((e, i) => (
          <TarjetaBoleto
            key={`${e.idBoletoCliente}-${e.idBoleto}-${i}`}
            e={e}
            segmento={segmento}
            aforo={segmento === 1 && e.idBoleto !== undefined ? aforos.get(e.idBoleto) : undefined}
            onTap={() => {
              // A bought ticket opens its code, and one on sale starts the purchase just as the
              // button in its bottom row does. Cards in the history do not react to a tap.
              if (segmento === 0) void abrirCodigo(e);
              else if (segmento === 1) comprar(e);
            }}
            extra={
              <Extra
                e={e}
                segmento={segmento}
                onCompartir={() => void compartir(e)}
                onComprar={() => comprar(e)}
              />
            }
          />
        ))}
        {empty && (
          <EmptyVista
            imagePath="images/empty.png"
            text={emptyText}
            isHideButtom={segmento === 0}
            textBut="Actualizar"
            bordeColor={MORADO}
            textoColor={MORADO}
            onTap={() => {
              setProgress(true);
              void cargarComprados('recarga');
            }}
          />
        )}
      </div>
      {progress && (
        <div class="fz-veil" data-testid="fz-veil">
          <ProgressCircular color={AZUL} />
        </div>
      )}
    </div>
  );
}

/** What a card shows under the place: the purchase counters on sale, and its bottom row. */
function Extra({
  e,
  segmento,
  onCompartir,
  onComprar,
}: {
  e: Entrada;
  segmento: Segmento;
  onCompartir: () => void;
  onComprar: () => void;
}) {
  // The counters and the buy button belong to the on-sale segment, and sharing is offered only for
  // bought tickets with compartir equal to 1. History cards are left with the short description
  // alone.
  return (
    <>
      {segmento === 1 && (
        <div class="fz-compradas">
          <hr />
          <div>{compradasText(e)}</div>
          {e.lFp.map((f, i) => (
            <div key={i}>{conText(f.forma, f.numeroCompras, f.totalCompras)}</div>
          ))}
          <hr />
        </div>
      )}
      <div class={segmento === 0 ? 'fz-bottom fz-bottom-mine' : 'fz-bottom'}>
        <span class="fz-desc">{e.descripcionCorta ?? ''}</span>
        {segmento === 0 && e.compartir === 1 && (
          <button type="button" class="fz-compartir" onClick={onCompartir}>
            Compartir{' '}
          </button>
        )}
        {segmento === 1 && (
          <button type="button" class="fz-ir-comprar" onClick={onComprar}>
            Ir a Comprar
          </button>
        )}
      </div>
    </>
  );
}
