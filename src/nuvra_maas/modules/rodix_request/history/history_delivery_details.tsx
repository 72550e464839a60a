// One finished parcel request: destination, recipient, notes, payment, transport, courier and
// prices; "Volver a solicitar" prefills the new-request form with it.

import { LatLng } from '@common/widgets/map_kit_types';
import { NormalStyle, TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { Fragment } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import { Direccion } from '../../../models/direccion';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { imageAsset } from '../../../util/asset_url';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { customFadeInImage, FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { TintedImage, transportIconUrl } from '../../../widgets/transport_tag';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';
import { serviceColor } from './history_delivery_page';
import '../rodix_request.css';
import './history.css';

/**
 * Shown under the prices when the delivery cost is missing or not above 0, which is also when
 * priceRows leaves out the delivery row.
 */
export const TXT_NOTA_COSTO = 'El costo de envío fue calculado por medio del aplicativo Nuvrero';
/** Height of the payment icon beside its name. */
const PAY_ICON = 15;
/** The notes shrink, down to 12 px, to fit these lines. */
const NOTES_LINES = 6;

/** Prefills the new-request form with a finished request and opens it. */
export function volverASolicitar(r: RodixRequest): void {
  // The form's provider is filled before the route is pushed, so the form opens on this request's
  // values. Missing texts for the street, reference and notes become '', while the transport id
  // passes through as it is. Two positions travel separately: latitud and longitud as the initial
  // location, latDes and lonDes inside the Direccion together with the destination's id.
  read(DeliveryProvider).clearOrInit({
    contact: { fullName: r.nombres, phoneNumber: r.telefono },
    addressInit: r.calles ?? '',
    referenceInit: r.referencia ?? '',
    pricePackageInit: r.costoPaquete,
    notes: r.observacion ?? '',
    idTransport: r.idTipoTransporte,
    locationInit: new LatLng(r.latitud, r.longitud),
    direccion: new Direccion({ idDireccion: r.idDireccionDestino, latitud: r.latDes, longitud: r.lonDes }),
  });
  // The result of the navigation is not awaited, as nothing here depends on it.
  void appNavigator.pushNamed('newRodixRequestPageRoute');
}

/** The price rows: products only for a courier errand, delivery only when above 0. */
export function priceRows(
  r: RodixRequest,
  courierKind: boolean,
): { label: string; value: number; total?: true }[] {
  // A missing cost counts as 0, which keeps the sum below a number and drops the delivery row.
  const envio = r.costoEnvio ?? 0;
  // Total adds the parcel cost whether or not that cost has a row of its own. With costoPaquete 15
  // and costoEnvio 3.5 a courier errand gives 15, 3.5 and 18.5; with costoPaquete 15 alone and
  // courierKind false the one row is Total 15. The labels must stay distinct, because the page
  // uses them as keys.
  return [
    ...(courierKind ? [{ label: 'Costo por productos', value: r.costoPaquete }] : []),
    ...(envio > 0 ? [{ label: 'Costo de envío', value: envio }] : []),
    { label: 'Total', value: r.costoPaquete + envio, total: true as const },
  ];
}

/** The caption over the destination: the delivery place of a courier errand, else the trip's end. */
export function lugarEntregaCaption(idTipoEncargo: number | undefined): string {
  // Kind 3 is the courier errand, the same test as in courierKind. An undefined kind, as when no
  // service is selected, gets the trip caption.
  return idTipoEncargo === 3 ? 'Lugar de entrega: ' : 'Destino: ';
}

/**
 * A function rather than a constant, so the selected service is looked up at each call and not
 * once when the module loads.
 */
const courierKind = () => read(CategoriaProvider).serviceSelected?.parametros?.idTipoEncargo === 3;

function _BackGroundAppBar() {
  // Without a service image the source below is undefined instead of a link that stops at
  // services/, and the placeholder picture is passed along with it.
  const imagen = read(CategoriaProvider).serviceSelected?.imagen;
  const placeholder = <img class="hy-cover" src={imageAsset('cpd.png')} alt="" />;
  return (
    <div class="hy-detail-background">
      <FadeInImage
        src={imagen ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/${imagen}` : undefined}
        boxFit="cover"
        placeHolder={placeholder}
      />
      <div class="hy-veil" />
    </div>
  );
}

function _TitleDetails({ r }: { r: RodixRequest }) {
  return (
    <h2 class="hy-title-details" style={TitleStyle({ size: 18 })}>
      Solicitud # {r.idEncomienda}
    </h2>
  );
}

function _Title({ text }: { text: string }) {
  return (
    <div class="hy-caption" style={TitleStyle({ size: 15 })}>
      {text}
    </div>
  );
}

/** A pill that only shows an address; a tap does nothing. */
function _Address({ text }: { text: string }) {
  const color = serviceColor();
  return (
    <div class="hy-address" style={{ color, borderColor: color }}>
      <span class="hy-address-text" style={NormalStyle({ size: 14, color })}>
        {text}
      </span>
      <Icon name="locationOn" size={18} />
    </div>
  );
}

function _LugarEntrega() {
  // This read does not watch the provider; the block is redrawn through the page, which watches it
  // and builds the block again on each render.
  const r = read(HistoryRodixProvider).deliverySelect;
  const kind = read(CategoriaProvider).serviceSelected?.parametros?.idTipoEncargo;
  return (
    <div>
      <div style={NormalStyle({ size: 14, bold: true })}>{lugarEntregaCaption(kind)}</div>
      <_Address text={r?.calles ?? ''} />
    </div>
  );
}

function _NuvreroAssigned() {
  // The request comes from the provider and not from a prop, so the empty case is checked here
  // again, although the page mounts this block only for a request with nombresC.
  const r = useWatch(HistoryRodixProvider).deliverySelect;
  if (!r) return null;
  // Built even when imagenC is missing, when it would end in a word such as undefined. That is why
  // the call below passes it only if imagenC is set.
  const photo = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}uploads/people/${r.imagenC}`;
  return (
    <div>
      <_Title text="Nuvrero Asignado" />
      <div class="hy-courier">
        <div class="hy-courier-photo">{customFadeInImage(r.imagenC ? photo : undefined, 48)}</div>
        <div>
          <div style={NormalStyle({ size: 15, bold: true })}>{`${r.nombresC} ${r.apellidosC}`}</div>
          <div style={NormalStyle({ size: 13, color: '#555' })}>{`Placa: ${r.placa} `}</div>
        </div>
      </div>
    </div>
  );
}

export default function HistoryDeliveryDetails() {
  // The watch stands before the early return so that the hook runs on every render, as hooks must.
  // deliverySelect is set by the tapped card; with none set the page draws nothing.
  const r = useWatch(HistoryRodixProvider).deliverySelect;
  const cat = read(CategoriaProvider);
  const courier = courierKind();
  const moneda = cat.ubicacion.moneda ?? '';
  if (!r) return null;
  const payIcon = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${r.icono ?? ''}`;
  // Each entry is a block or null, and filter(Boolean) drops the nulls before drawing: the page
  // puts a separator after each entry, so an empty one would leave a stray separator. The
  // recipient block needs both a phone number and a courier errand, and an empty name there
  // becomes 'Destinatario'. The last block depends on nombresC alone, so a missing photo does not
  // hide it.
  const blocks = [
    r.calles ? <_LugarEntrega /> : null,
    r.telefono && courier ? (
      <div style={{ textAlign: 'center' }}>
        <_Title text="¿Quién recibió la encomienda?" />
        <div style={{ fontWeight: 700, fontSize: 18 }}>{r.nombres || 'Destinatario'}</div>
        <div class="rr-line">{r.telefono}</div>
        <div class="hy-call">
          <ActionButtonPedidos
            text="Llamar"
            color={serviceColor()}
            icon={<Icon name="phone" size={18} />}
            onPressed={() => void Utils.launchURL(`tel:${r.telefono}`)}
          />
        </div>
      </div>
    ) : null,
    r.observacion ? (
      <div class="hy-notes">
        <AutoSizeText
          maxSize={14}
          minSize={12}
          maxLines={NOTES_LINES}
          style={NormalStyle({ size: 14, color: '#000' })}
        >
          {r.observacion}
        </AutoSizeText>
      </div>
    ) : null,
    r.forma ? (
      <div class="rr-row hy-pay-row">
        <span>Forma de pago</span>
        <span class="hy-pay">
          {`${r.forma} `}
          <FadeInImage
            src={r.icono ? payIcon : undefined}
            width={PAY_ICON}
            height={PAY_ICON}
            boxFit="contain"
            placeHolder={<img class="hy-pay-icon" src={imageAsset('cpd.png')} alt="" />}
          />
        </span>
      </div>
    ) : null,
    r.medioTransporte ? (
      <div>
        <_Title text={courier ? 'Se llevó por medio de ' : 'Tipo de viaje '} />
        <p class="rr-line hy-transport">
          <b>{r.medioTransporte}</b>
          {r.iconoTransporte && (
            <TintedImage url={transportIconUrl(r.iconoTransporte)} color={serviceColor()} size={30} />
          )}
        </p>
      </div>
    ) : null,
    r.nombresC ? <_NuvreroAssigned /> : null,
  ].filter(Boolean);
  // Amounts are printed with two decimals, so 18.5 reads 18.50, followed by the currency, which
  // may be empty. The cost note complements the test in priceRows: a cost of 0 or none shows the
  // note, while 3.5 shows the delivery row instead. The button at the end hands the request of
  // this render to volverASolicitar.
  return (
    <div class="rr-page hy-page">
      <div class="nv-scroll">
        <CollapsingAppBar
          leading={<BackButtonArrow />}
          title={
            <span class="hy-detail-title" style={TitleStyle({ size: 16 })}>
              Historial
            </span>
          }
          background={<_BackGroundAppBar />}
        />
        <div class="hy-body hy-detail">
          <_TitleDetails r={r} />
          {blocks.map((b, i) => (
            <Fragment key={i}>
              {b}
              <div class="rr-section" />
            </Fragment>
          ))}
          {priceRows(r, courier).map((p) => (
            <div key={p.label} class={p.total ? 'rr-row rr-total' : 'rr-row'}>
              <span>{p.label}</span>
              <span>
                {p.value.toFixed(2)} {moneda}
              </span>
            </div>
          ))}
          {(r.costoEnvio ?? 0) <= 0 && (
            <>
              <div class="rr-section" />
              <p class="rr-note">{TXT_NOTA_COSTO}</p>
            </>
          )}
          <div class="rr-section" />
          <ActionButtonPedidos
            text="Volver a solicitar"
            color={serviceColor()}
            expanded
            onPressed={() => volverASolicitar(r)}
          />
        </div>
      </div>
    </div>
  );
}
