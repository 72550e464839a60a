// The checkout's payment-method page: the branch's methods, loaded anew on each opening. A card
// method goes on to the stored-card list; the page closes with {formaPago} or {formaPago,
// tarjeta}, and by the back arrow with nothing. The chosen method (and card) stay in the
// delivery state for the checkout.

import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import { MensajePage } from '../../../modules/messages/mensaje_page';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { SABT } from '../../../util/sabt';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { CargandoView } from '../../widgets/cargando_view';
import { elegirTarjeta } from './elegir_tarjeta';
import './formas_pago.css';

/** Analytics: a method tapped. */
export const EVENT_ELEGIR_FORMA_PAGO = 48;
export const TXT_PROXIMAMENTE = 'Próximamente';
const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 140;
const GREY = NuvraColors.grey;

/** A stored card as the row shows it. */
type CardShown = Tarjeta & { alias?: string };

/** What the page closes with. */
export type PaymentMethodResult = { formaPago: FormaPago } | { formaPago: FormaPago; tarjeta: Tarjeta };

/**
 * A tap on a method: not available says "Próximamente"; a card method asks for a stored card
 * (none: the list's toast, and the page stays); any other becomes the chosen method without a
 * card. `close` gets the page's result.
 */
export async function elegirFormaPago(
  forma: FormaPago,
  close: (r: PaymentMethodResult) => void,
): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENT_ELEGIR_FORMA_PAGO, { id: forma.idFormaPago ?? null });
  if (forma.idEstadoFormaPago !== 1) {
    showToast(TXT_PROXIMAMENTE);
    return;
  }
  const service = read(ServiceProvider);
  if (forma.identificativo === 2) {
    const tarjeta = await elegirTarjeta(forma.forma ?? '', { verifyIdentification: true, delete: false });
    if (!tarjeta) return;
    service.formaPagoSeleccionada = forma;
    close({ formaPago: forma, tarjeta });
    return;
  }
  service.formaPagoSeleccionada = forma;
  service.tarjeta = undefined;
  close({ formaPago: forma });
}

const iconoUrl = (icono: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${icono ?? ''}`;

/** The method's icon, tinted grey (not available) or in the service colour (marked); nothing when it fails. */
function IconoForma({ forma, cp }: { forma: FormaPago; cp: string }) {
  const tint = forma.idEstadoFormaPago === 2 ? GREY : forma.isSeleccionado === 1 ? cp : undefined;
  const url = iconoUrl(forma.icono);
  if (tint) {
    // The picture as a mask over the tint: a file that fails to load leaves nothing drawn.
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        class="fp-icono"
        data-tint={tint}
        style={{ background: tint, mask, WebkitMask: mask }}
        aria-hidden="true"
      />
    );
  }
  return (
    <img
      class="fp-icono"
      src={url}
      alt=""
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

function Saldo({ forma }: { forma: FormaPago }) {
  const moneda = read(CategoriaProvider).ubicacion.moneda ?? '';
  return (
    <span class="fp-derecha">
      <span class="fp-saldo">
        {`${(forma.saldo ?? 0).toFixed(2)} `}
        <small>{moneda}</small>
      </span>
      <span class="fp-saldo-label">Saldo disponible</span>
    </span>
  );
}

function TarjetaElegida({ tarjeta }: { tarjeta: CardShown | undefined }) {
  if (!tarjeta) {
    return (
      <span class="fp-derecha">
        <b>Seleccionar</b>
      </span>
    );
  }
  return (
    <span class="fp-derecha">
      <b>{tarjeta.alias || 'Sin alias'}</b>
      <span class="fp-numero">{`XXXX-XXXX-${tarjeta.number ?? ''}`}</span>
    </span>
  );
}

function _ItemMethod({ forma, onTap }: { forma: FormaPago; onTap: (f: FormaPago) => void }) {
  const service = read(ServiceProvider);
  const cp = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
  const marcada =
    forma.identificativo === 2 &&
    forma.isSeleccionado === 1 &&
    forma.idFormaPago === service.formaPagoSeleccionada?.idFormaPago;
  return (
    <button
      type="button"
      class="fp-item"
      style={{ borderBottomColor: cp }}
      aria-label={forma.forma ?? ''}
      onClick={() => onTap(forma)}
    >
      <IconoForma forma={forma} cp={cp} />
      <AutoSizeText
        maxSize={16}
        minSize={12}
        class="fp-nombre"
        style={{ color: forma.idEstadoFormaPago === 1 ? '#000' : GREY }}
      >
        {forma.forma ?? ''}
      </AutoSizeText>
      {forma.identificativo === 3 && <Saldo forma={forma} />}
      {marcada && <TarjetaElegida tarjeta={service.tarjeta as CardShown | undefined} />}
    </button>
  );
}

function _ListMethodsPayments({ formas, onTap }: { formas: FormaPago[]; onTap: (f: FormaPago) => void }) {
  return (
    <div class="fp-list">
      {formas.map((f, i) => (
        <_ItemMethod key={f.idFormaPago ?? `i${i}`} forma={f} onTap={onTap} />
      ))}
    </div>
  );
}

function _Background() {
  return (
    <div class="fp-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        Formas de pago
      </AutoSizeText>
      <span class="fp-sub">Selecciona la forma de pago</span>
    </div>
  );
}

export default function PaymentMethodPage(_p: PageProps) {
  const service = useWatch(ServiceProvider);
  const close = useCloseSelf();
  const busy = useRef(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void read(ServiceProvider).obtenerFormasPago(read(PedidoProvider).pedidoSeleccionado);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  const onTap = (f: FormaPago) => {
    // One tap at a time: a second tap while the card list opens does nothing.
    if (busy.current) return;
    busy.current = true;
    void elegirFormaPago(f, close).finally(() => {
      busy.current = false;
    });
  };
  const formas = service.formasPago;
  let body: ComponentChildren;
  if (!formas) body = <CargandoView />;
  else if (formas.en === 1) body = <_ListMethodsPayments formas={formas.fp ?? []} onTap={onTap} />;
  else body = <MensajePage mensaje={formas.m} callback={() => close()} />;
  return (
    <div class="fp-page">
      <div class="nv-scroll fp-scroll">
        <CollapsingAppBar
          expandedHeight={EXPANDED_HEIGHT}
          toolbarHeight={TOOLBAR_HEIGHT}
          elevation={4}
          leading={<BackButtonArrow />}
          title={
            <SABT>
              <span style={TitleStyle({ size: 16 })}>Formas de pago</span>
            </SABT>
          }
          background={<_Background />}
        />
        <div class="fp-body">{body}</div>
        <CustomRenderSliverWidget a={50} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
