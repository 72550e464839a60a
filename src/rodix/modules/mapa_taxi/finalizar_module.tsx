// The rating page at the end of a taxi ride: the driver's photo and name, the stars with the tags
// that explain them, the comment, and the finish over the ride socket (rated or not). Its back
// arrow returns to the tracking page with the ride still running. Inside the super app it takes
// the taxi theme.

import { ThemeChanger } from '@common/theme/theme_changer';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import type { Usuario } from '../../models/usuario';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utils } from '../../utils/utils';
import { AppBarWidget } from '../../widgets/custom_appbar';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { TagChips } from '../../widgets/tag_chips';
import { getItemsCalificacion, tagsParaEstrellas } from '../../widgets/tags_valoracion';
import '@common/widgets/rodix.css';
import { valoracionDeEstrellas } from '../../controller/historial_controller';
import { abrirContactenos } from '../contactanos/contactenos_page';
import { Estrellas, FotoCircular, fotoConductor } from '../historial/detalle_calificacion';
import { HomeProvider } from '../home/home_provider';
import {
  conductorDeViaje,
  MAX_COMENTARIO,
  nombreCompleto,
  nombreCorto,
  revisarCalificacion,
  TXT_COMENTARIO_LARGO,
} from './finalizar_logic';
import './mapa_taxi.css';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { FOTO_DEFECTO, TXT_INFORMACION } from './ride_dialogs';

/**
 * First argument of finalizarCarrera for both ways of finishing, rated or not.
 */
const CONTEXTO = 'FinalizarModule';

/**
 * The stars and the comment live in MapaTaxiProvider, while the tags, the user and the over-length
 * flag are local state. Each render derives the whole number of stars and the tags to offer from
 * them, and both finishes end in finalizar.
 */
export default function FinalizarModule() {
  const mapa = useWatch(MapaTaxiProvider);
  // Passed as an initializer, so it runs at mount and later renders filter the same array instead
  // of asking for a new one.
  const [tags] = useState(getItemsCalificacion);
  const [usuario, setUsuario] = useState<Usuario>();
  const [largo, setLargo] = useState(false);
  // The count itself is not read; raising it forces a render after changes that no state of this
  // component holds, such as a tag's selection.
  const [, redraw] = useState(0);
  // Chosen once at mount through read, not watched, so later ride events do not swap the driver on
  // screen. The request's own tipoInterfaz wins, and the provider's is used when the request or
  // its value is absent. The result may be undefined, hence the optional accesses below.
  const [conductor] = useState(() => {
    const socket = read(SocketProvider);
    const m = read(MapaTaxiProvider);
    return conductorDeViaje(
      m.solicitudServicioCliente?.tipoInterfaz ?? m.tipoInterfaz,
      socket.listenerSolicitud,
      socket.listenerPuja,
    );
  });
  // Runs once after the first render. Until the stored user arrives, usuario is undefined and
  // nombreCompleto yields a single blank.
  useEffect(() => {
    void SharedPreferencesHelper.getUser().then(setUsuario);
    // A rating left from an earlier ride is not shown.
    mapa.calificacion = 0;
  }, []);
  // The stars, the tag list and the check for zero all work on a whole number, so 3.7 counts as 3.
  const estrellas = Math.trunc(mapa.calificacion);
  // calificar receives this filtered list, so a tag selected under another number of stars is sent
  // only if it also belongs to the current one.
  const visibles = tagsParaEstrellas(tags, estrellas);
  // The call is not awaited and nothing here closes the page afterwards.
  const finalizar = (valoracion: number, observacion: string) =>
    void read(SocketProvider).finalizarCarrera(CONTEXTO, valoracion, observacion);
  // A refused rating shows its notice and leaves the page as it is, so the passenger can complete
  // it. Five stars with no comment or tag pass and send valoracion 1 with observacion "-".
  const calificar = () => {
    const r = revisarCalificacion(estrellas, mapa.comentario, visibles);
    if (!r.ok) customViewToast(r.aviso, TXT_INFORMACION);
    else finalizar(r.valoracion, r.observacion);
  };
  // Built ahead of the theme choice so that both returns below share the same page.
  const pagina = (
    <div class="mt-pagina mt-finalizar">
      <AppBarWidget title="" />
      <div class="mt-finalizar-lista">
        <div class="mt-finalizar-foto">
          <FotoCircular
            url={fotoConductor(conductor?.imagen)}
            size={100}
            fallo={FOTO_DEFECTO()}
            espera={FOTO_DEFECTO()}
          />
          <button
            type="button"
            class="rx-text-btn mt-contactar"
            onClick={() => void abrirContactenos(usuario, 0, conductor?.idSolicitud ?? 0)}
          >
            CONTACTAR
          </button>
        </div>
        <span class="mt-gris mt-centrado">{nombreCorto(conductor)}</span>
        <Estrellas valor={estrellas} onElegir={(n) => (mapa.calificacion = n)} size={40} />
        {estrellas !== 0 && (
          <TagChips key={estrellas} tags={visibles} onChanged={() => redraw((n) => n + 1)} />
        )}
        <b class="mt-gris mt-centrado">
          {new Utils().getText(estrellas, nombreCorto(conductor), nombreCompleto(usuario))}
        </b>
        <label class="mt-comentario">
          <textarea
            aria-label="Comentario"
            placeholder="Coméntanos tu experiencia..."
            autocapitalize="sentences"
            rows={Math.min(4, Math.max(1, mapa.comentario.split('\n').length))}
            value={mapa.comentario}
            onInput={(e) => {
              const t = e.currentTarget.value;
              // Judged on the text as typed, before the cut: pasting 160 characters raises the
              // notice although 150 are kept. It goes away at the next input that is within the
              // limit.
              setLargo(t.length > MAX_COMENTARIO);
              mapa.comentario = t.slice(0, MAX_COMENTARIO);
              // The cut text is put back into the field at once, so what is displayed matches what
              // is stored even when the extra character left the stored comment unchanged.
              e.currentTarget.value = mapa.comentario;
              // setLargo causes no render while its value stays the same, yet the row count
              // depends on the new text: one row per line, held between 1 and 4, so six lines get
              // 4 rows.
              redraw((n) => n + 1);
            }}
          />
          {largo && <span class="mt-error">{TXT_COMENTARIO_LARGO}</span>}
        </label>
        <div class="mt-derecha-fila">
          <button
            type="button"
            class="rx-text-btn"
            onClick={() => finalizar(valoracionDeEstrellas(estrellas), '')}
          >
            OMITIR CALIFICACIÓN
          </button>
        </div>
        <CustomButton caption="CALIFICAR Y FINALIZAR" color="var(--rx-primary)" action={calificar} />
      </div>
    </div>
  );
  // This early return comes after all the hooks, which keeps their order the same in both cases.
  if (!read(HomeProvider).isModule) return pagina;
  return (
    <CustomTheme flag theme={read(ThemeChanger).theme}>
      {pagina}
    </CustomTheme>
  );
}
