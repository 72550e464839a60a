// One finished parcel request: destination, recipient, notes, payment, transport, courier and
// prices; "Volver a solicitar" prefills the new-request form with it.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { Fragment } from 'preact';
import { Direccion } from '../../../models/direccion';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { Utils } from '../../../util/utils';
import { Icon } from '../../../widgets/icons';
import { LatLng } from '../../../widgets/map_kit_types';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';
import '../rodix_request.css';

export const TXT_NOTA_COSTO = 'El costo de envío fue calculado por medio del aplicativo Nuvrero';

/** Prefills the new-request form with a finished request and opens it. */
export function volverASolicitar(r: RodixRequest): void {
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
  void appNavigator.pushNamed('newRodixRequestPageRoute');
}

/** The price rows: products only for a courier errand, delivery only when above 0. */
export function priceRows(
  r: RodixRequest,
  courierKind: boolean,
): { label: string; value: number; total?: true }[] {
  const envio = r.costoEnvio ?? 0;
  return [
    ...(courierKind ? [{ label: 'Costo por productos', value: r.costoPaquete }] : []),
    ...(envio > 0 ? [{ label: 'Costo de envío', value: envio }] : []),
    { label: 'Total', value: r.costoPaquete + envio, total: true as const },
  ];
}

export default function HistoryDeliveryDetails() {
  const r = useWatch(HistoryRodixProvider).deliverySelected;
  const cat = read(CategoriaProvider);
  const courierKind = cat.serviceSelected?.parametros?.idTipoEncargo === 3;
  const moneda = cat.ubicacion.moneda ?? '';
  if (!r) return null;
  const blocks = [
    r.calles ? (
      <p class="rr-line">
        <b>{courierKind ? 'Lugar de entrega: ' : 'Destino: '}</b>
        {r.calles}
      </p>
    ) : null,
    r.telefono && courierKind ? (
      <div style={{ textAlign: 'center' }}>
        <h3>¿Quién recibió la encomienda?</h3>
        <div style={{ fontWeight: 700, fontSize: 18 }}>{r.nombres || 'Destinatario'}</div>
        <div class="rr-line">{r.telefono}</div>
        <button
          type="button"
          class="rr-btn rr-outline"
          style={{ marginTop: 8 }}
          onClick={() => void Utils.launchURL(`tel:${r.telefono}`)}
        >
          Llamar
        </button>
      </div>
    ) : null,
    r.observacion ? (
      <p style={{ background: '#eee', padding: 10, borderRadius: 8, margin: 0 }}>{r.observacion}</p>
    ) : null,
    r.forma ? (
      <div class="rr-row">
        <span>Forma de pago</span>
        <span>{r.forma}</span>
      </div>
    ) : null,
    r.medioTransporte ? (
      <p class="rr-line">
        {courierKind ? 'Se llevó por medio de ' : 'Tipo de viaje '}
        <b>{r.medioTransporte}</b>
      </p>
    ) : null,
    r.nombresC ? (
      <div>
        <h3>Nuvrero Asignado</h3>
        <div class="rr-line">
          {r.nombresC} {r.apellidosC}
        </div>
        <div class="rr-line">Placa: {r.placa}</div>
      </div>
    ) : null,
  ].filter(Boolean);
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1 style={{ textAlign: 'center', fontSize: 16 }}>Historial</h1>
      </header>
      <div class="rr-scroll" style={{ background: '#fff' }}>
        <h2 style={{ margin: '4px 0 10px', fontSize: 18 }}>Solicitud # {r.idEncomienda}</h2>
        {blocks.map((b, i) => (
          <Fragment key={i}>
            {b}
            <div class="rr-section" />
          </Fragment>
        ))}
        {priceRows(r, courierKind).map((p) => (
          <div key={p.label} class={p.total ? 'rr-row rr-total' : 'rr-row'}>
            <span>{p.label}</span>
            <span>
              {p.value.toFixed(2)} {moneda}
            </span>
          </div>
        ))}
        {(r.costoEnvio ?? 0) <= 0 && <p class="rr-note">{TXT_NOTA_COSTO}</p>}
        <button
          type="button"
          class="rr-btn"
          style={{ width: '100%', marginTop: 16 }}
          onClick={() => volverASolicitar(r)}
        >
          Volver a solicitar
        </button>
      </div>
    </div>
  );
}
