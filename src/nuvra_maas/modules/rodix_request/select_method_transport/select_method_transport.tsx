// How a parcel travels and how it is paid: the form's transport section (cards for courier
// requests, a summary card for rides), the transport chooser page and the payment section.
// Choosing another available means asks a new cost quote; an unavailable one is "Próximamente".

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import type { Transporte } from '../../../models/transporte';
import { ResponsiveNuvra } from '../../../util/responsive';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { Spinner } from '../../../widgets/progress_dialog';
import {
  TintedImage,
  TransportTag,
  TXT_PROXIMAMENTE,
  tapTransport,
  transportIconUrl,
} from '../../../widgets/transport_tag';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider, ENCARGO_NUVRERO } from '../provider/delivery_provider';
import { cotizar, kind, NEW_REQUEST_ROUTE, TRANSPORT_ROUTE } from '../request/new_rodix_request';
import { ScaffoldRequestRodix, serviceColors } from '../request/new_rodix_request_page';
import '../request/new_rodix_request.css';

/**
 * Passed on so that importers of this module get the same text that the toast below shows.
 */
export { TXT_PROXIMAMENTE };

/**
 * Stands in a failed section when the reply brings no message of its own.
 */
const TXT_PROBLEMA_CORTO = 'Ocurrió un problema';

const transportImage = (t: Transporte) => transportIconUrl(t.imagen);
/** The transport section's box: a quarter of the phone column's width high. */
const cajaTransporte = () => ({ height: ResponsiveNuvra.of().wp(25) });

/** Chooses another means: the quote that follows may go back to `previous` on "CANCELAR". */
function choose(t: Transporte): void {
  // Taken with `read`, not `useWatch`, because this runs from a tap handler and not while a
  // component is being drawn.
  const d = read(DeliveryProvider);
  // Must be taken before `changeActive` is called: the callback closes over this value, so
  // `cotizar` receives the means selected before the tap, whatever `transportSelected` holds by
  // the time the callback runs.
  const previous = d.transportSelected;
  d.changeActive(t, () => cotizar(previous));
}

/**
 * A small card for courier requests. Three looks come from two fields: an active means is drawn in
 * the service colours, an inactive one with `estado` 1 keeps a coloured icon on white, and any
 * other gets a grey icon. Being disabled is a separate matter, decided by comparing ids with the
 * provider's selected means.
 */
function TagMethodTransport({ t }: { t: Transporte }) {
  const d = useWatch(DeliveryProvider);
  const c = serviceColors();
  const lit = t.isActive === 1;
  return (
    <TransportTag
      t={t}
      class="nr-tag"
      background={lit ? c.cs : '#FFFFFF'}
      iconColor={lit ? c.ts : t.estado === 1 ? c.cs : '#9E9E9E'}
      iconSize={36}
      titleColor={lit ? c.tp : '#000000'}
      titleOnlyWithoutPicture
      disabled={t.idTransportePedido === d.transportSelected?.idTransportePedido}
      onTap={() => tapTransport(t, d.transportSelected, () => choose(t))}
    />
  );
}

/** A full-width card of a transport means; `summary` on the form, opening the chooser. */
export function MethodTransportRodix({ t, summary }: { t: Transporte; summary: boolean }) {
  const d = useWatch(DeliveryProvider);
  const c = serviceColors();
  // The summary shows the selected means, which may well be active, yet it stays white: the filled
  // look marks a choice within the chooser's list.
  const lit = t.isActive === 1 && !summary;
  const chosen = t.idTransportePedido === d.transportSelected?.idTransportePedido;
  // The order of these tests matters. The summary card holds the selected means itself, so
  // `chosen` is true for it too; were that tested first, a tap on the form would try to go back
  // instead of opening the chooser.
  const tap = () => {
    if (summary) return void appNavigator.pushNamed(TRANSPORT_ROUTE);
    // The current means goes back to the form without a new quote. This comes before the
    // availability test, so it holds even if its `estado` is no longer 1.
    if (chosen) return appNavigator.popUntil(NEW_REQUEST_ROUTE);
    // An unavailable means leaves the user on the chooser: no quote is asked and the selection
    // stays.
    if (t.estado !== 1) return void showToast(TXT_PROXIMAMENTE);
    choose(t);
    appNavigator.popUntil(NEW_REQUEST_ROUTE);
  };
  return (
    <button type="button" class="nr-wide" style={{ background: lit ? c.cp : '#FFFFFF' }} onClick={tap}>
      {t.imagen && <TintedImage url={transportImage(t)} color={lit ? c.tp : c.cs} size={40} />}
      <span class="nr-wide-texts">
        <b style={{ color: lit ? c.tp : c.cs }}>{t.titulo}</b>
        <span style={{ color: lit ? c.tp : '#000000' }}>{t.descripcion}</span>
      </span>
      {summary && (
        <span class="nr-arrow" aria-hidden="true">
          ›
        </span>
      )}
    </button>
  );
}

/**
 * The message falls back with `||`, so an empty text from the reply is replaced as well as a
 * missing one.
 */
function Retry({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  const c = serviceColors();
  return (
    <div class="nr-retry">
      <p>{message || TXT_PROBLEMA_CORTO}</p>
      <ActionButtonPedidos text="Reintentar" color={c.cp} colorText={c.tp} onPressed={onRetry} />
    </div>
  );
}

/**
 * Draws one of three states from the provider's reply: a spinner while there is none, a retry when
 * its list is missing or empty, else the section for the kind of request.
 */
export function MethodTransport() {
  const d = useWatch(DeliveryProvider);
  const reply = d.methodTransport;
  if (!reply) return <Spinner color={NuvraColors.darkBlue} size={10} />;
  const list = reply.lD ?? [];
  if (list.length === 0) {
    // User, city and kind are read at the moment of the tap, so a retry uses the values current
    // then and not those of the failed attempt.
    const retry = () => {
      const cat = read(CategoriaProvider);
      void d.getMethodsTransport(cat.user, cat.ubicacion.idCiudad, kind());
    };
    return <Retry message={reply.m} onRetry={retry} />;
  }
  const heading = { color: serviceColors().cp };
  // Courier requests lay out the whole list here; other kinds show just the selected means and
  // leave the list to the chooser page.
  if (kind() === ENCARGO_NUVRERO) {
    return (
      <section class="nr-section nr-transport">
        <h2 class="nr-title" style={heading}>
          Llevar por medio de:
        </h2>
        <div class="nr-tags nr-transport-box" style={cajaTransporte()}>
          {list.map((t) => (
            <TagMethodTransport key={t.idTransportePedido} t={t} />
          ))}
        </div>
        {reply.t && <small class="nr-small-grey">{reply.t}</small>}
      </section>
    );
  }
  return (
    <section class="nr-section nr-transport">
      <h2 class="nr-title" style={heading}>
        Selecciona el tipo de viaje
      </h2>
      {d.transportSelected && (
        <div class="nr-transport-box" style={cajaTransporte()}>
          <MethodTransportRodix t={d.transportSelected} summary />
        </div>
      )}
    </section>
  );
}

/**
 * A missing base link or icon name becomes an empty piece, so the address never contains the word
 * "undefined".
 */
const paymentIcon = (f: FormaPago) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${f.icono ?? ''}`;

/**
 * Follows the same three states as the transport section, but the cards also wait for a selected
 * payment: with a list and no `formaPago` the title stands alone.
 */
export function MethodPayment() {
  const d = useWatch(DeliveryProvider);
  const c = serviceColors();
  const reply = d.responseFormaPago;
  if (!reply) return <ProgressCircular color={c.cp} />;
  const list = reply.lR ?? [];
  if (list.length === 0) {
    const retry = () => {
      const cat = read(CategoriaProvider);
      void d.getFormaPago(cat.user, cat.serviceSelected?.idServicesSeccionesServicesCiudad, kind());
    };
    return <Retry message={reply.m} onRetry={retry} />;
  }
  return (
    <section class="nr-section">
      <h2 class="nr-title">Forma de pago</h2>
      {d.formaPago && (
        <div class="nr-tags">
          {list.map((f, i) => {
            // Compared by id when the row has one, so a selected object from an earlier reply
            // still matches: id 3 lights the row with id 3 even if they are different objects. A
            // row without an id can match just by being the same object.
            const chosen =
              f.idFormaPago !== undefined ? f.idFormaPago === d.formaPago?.idFormaPago : f === d.formaPago;
            // A row without an id is keyed by its position with a letter before it, so the third
            // row gets "i2" and can't clash with a row whose id is 2.
            return (
              <button
                key={f.idFormaPago ?? `i${i}`}
                type="button"
                class="nr-tag"
                aria-pressed={chosen}
                style={{ background: chosen ? c.cs : c.ts }}
                onClick={() => {
                  // The choice is kept in the provider, not in this component, and unlike a change
                  // of transport this handler asks no quote.
                  d.formaPago = f;
                }}
              >
                <TintedImage url={paymentIcon(f)} color={chosen ? c.ts : c.cs} size={32} />
                <span class="nr-tag-title nr-two-lines" style={{ color: chosen ? c.ts : '#000000' }}>
                  {f.forma}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}

/**
 * Lists the means the provider already holds and asks for none itself, so without a reply the page
 * shows its title over an empty list. Each card closes the page when a means is accepted.
 */
export default function SelectMethodTransport() {
  const d = useWatch(DeliveryProvider);
  const list = d.methodTransport?.lD ?? [];
  return (
    <ScaffoldRequestRodix title="Tipo de viaje" resize={false} left={30} right={30}>
      <div class="nr-wide-list">
        {list.map((t) => (
          <MethodTransportRodix key={t.idTransportePedido} t={t} summary={false} />
        ))}
      </div>
    </ScaffoldRequestRodix>
  );
}
