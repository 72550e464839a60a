// The ticket choice of a coupon whose benefit is a fair ticket of the user's choice: the ticket
// types on sale on a chosen day; confirming one closes the page with it.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import { AlertMessage } from '../../widgets/alert';
import { ProgressCircular } from '../../widgets/progress_circular';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EntradasController } from './entradas_controller';
import { AZUL, SemanaCalendario, TarjetaBoleto } from './feria_widgets';

/**
 * Finds the ticket service among the provider's services, asks the controller for the tickets of a
 * day and draws them as cards. The service is looked up once on opening: it supplies the category
 * sent with the requests, and its tipoVista decides whether the week calendar is shown. Requests
 * are numbered, so that only the latest one may change the list.
 */
export const TXT_SIN_SERVICIO = 'Servicio no habilitado en tu ciudad';
export const TXT_USAR = '¿Seguro qué quieres utilizar esta entrada?';
/** The services-home kind of the fair's ticket service. */
export const IDENTIFICATIVO_ENTRADAS = 3;

export default function EntradaSelectPage() {
  const close = useCloseSelf();
  // Undefined means loading or failed, and `mensaje` tells the two apart: while it is empty the
  // spinner shows. An empty array is a finished answer without tickets.
  const [list, setList] = useState<Entrada[] | undefined>();
  const [mensaje, setMensaje] = useState('');
  const [fecha, setFecha] = useState(() => new Date());
  // Kept apart from the chosen day, so moving to another week loads nothing until a day is tapped.
  const [semana, setSemana] = useState(() => new Date());
  // The day last tapped: none at first.
  const [resaltado, setResaltado] = useState<Date | undefined>();
  const [tipoVista, setTipoVista] = useState<number | undefined>(0);
  // A ref rather than state, because obtenerEntradas reads it in the same run of the effect that
  // sets it.
  const categoria = useRef<Categoria | undefined>();
  const seq = useRef(0);

  async function obtenerEntradas(dia: Date, vista: number | undefined): Promise<void> {
    const p = read(CategoriaProvider);
    if (!p.user) return;
    // Answers may arrive out of order. If a second day is tapped while request 1 is running, the
    // counter stands at 2 when answer 1 arrives, and that answer is dropped, errors included.
    const mine = ++seq.current;
    setList(undefined);
    setMensaje('');
    const r = await new EntradasController().obtenerEntradasDisponibles(
      p.user,
      categoria.current,
      GlobalVariables.formatYMd.format(dia),
      vista,
    );
    if (mine !== seq.current) return;
    // Success needs both code 2 and an array; anything else goes to the error text.
    if (r.code === 2 && Array.isArray(r.data)) setList(r.data);
    else {
      // A non-empty string from the answer is shown as it is; otherwise the general text takes its
      // place.
      const m =
        (typeof r.data === 'string' && r.data) || 'Ocurrió un problema, intente nuevamente más tarde.';
      setMensaje(m);
      showToast(m);
    }
  }

  useEffect(() => {
    const p = read(CategoriaProvider);
    const s = p.searchServicePerIdentify(IDENTIFICATIVO_ENTRADAS, p.responseService?.lS);
    // Without the service there is no category to ask for, so the page closes without a ticket
    // before any request.
    if (!s) {
      showToast(TXT_SIN_SERVICIO);
      close();
      return;
    }
    categoria.current = new Categoria({ idServicioSectorCategoria: s.parametros?.idSsc });
    const vista = s.parametros?.tipoVista;
    setTipoVista(vista);
    // The view is passed as a value, since the state set just above can only be read in the next
    // render.
    void obtenerEntradas(fecha, vista);
  }, []);

  const elegir = (e: Entrada) => {
    // A missing stock counts as none. The ticket's own `msa` text is shown and the page stays open
    // for another choice.
    if ((e.stock ?? 0) < 1) {
      void AlertMessage('Aviso', e.msa, () => undefined);
      return;
    }
    // The page closes from the alert's callback, and the ticket goes back to the opener as the
    // result.
    void AlertMessage('Aviso', TXT_USAR, () => close(e));
  };

  return (
    <div
      class="fz-page"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TopBarReturn title="Selecciona tu entrada" black onTap={() => appNavigator.pop()} />
      {tipoVista === 0 && (
        <SemanaCalendario
          semana={semana}
          seleccionado={resaltado}
          onSemana={setSemana}
          onDia={(d) => {
            setFecha(d);
            void obtenerEntradas(d, tipoVista);
            setResaltado(d);
          }}
        />
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list === undefined ? (
          mensaje ? (
            <p class="fz-empty">{mensaje}</p>
          ) : (
            <ProgressCircular color={AZUL} />
          )
        ) : (
          list.map((e) => <TarjetaBoleto key={e.idBoleto} e={e} onTap={() => elegir(e)} />)
        )}
      </div>
    </div>
  );
}
