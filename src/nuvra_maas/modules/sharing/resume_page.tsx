// The trip summary. Its figures are the ones the platform measured when the trip ended
// (calories, carbon footprint, distance, time, the car's cost and its start and end places); one
// it did not send reads "Sin dato". The bicycles' and scooters' notice says the trip is free. "Aceptar" clears the stored trip (for every variant; ending the
// trip already did) and closes. Opened with {"reserva", "resumen"}.

import { NuvraColors } from '@common/widgets/styles';
import { DateFormat } from '@platform/dates';
import { isMap, toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { Icon } from '../../widgets/icons';
import { InputForm } from '../../widgets/input_form';
import { vehiculoDe } from './detalle_page';
import { SharingBar, TXT_SIN_DATO } from './sharing_bits';
import { SharingStore } from './sharing_store';
import { type ResumenViaje, resumenDe } from './trip';
import type { SharingVariant } from './variants';

/** The bicycles' and scooters' date, and the car's date and time (local, without zone). */
export const FECHA_RESUMEN = new DateFormat('dd-MM-yyyy');
/**
 * The quotes keep the T as a plain letter instead of a pattern field: 3 March 2024 at 9:05:07 and
 * 123 ms reads 2024-03-03T09:05:07.123.
 */
export const FECHA_HORA_RESUMEN = new DateFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");

/**
 * Arguments that are not a map, or that carry no `resumen` map, become an empty summary, so the
 * page still opens and its figures read "Sin dato".
 */
function resumenArgs(args: unknown): ResumenViaje {
  return resumenDe(isMap(args) && isMap(args.resumen) ? args.resumen : {});
}

/** The bicycles' and scooters' notice, whatever the trip cost. */
export const TXT_GRATIS = 'Por hoy, tu viaje es gratis gracias a Nuvra.';

/**
 * Only undefined counts as not sent: a measured 0 is written as "0". The formatter runs on a
 * present value alone, so it need not handle undefined. The comma in `<T,>` keeps the TSX parser
 * from taking the type parameter for a tag.
 */
const dato = <T,>(v: T | undefined, f: (x: T) => string = String) => (v === undefined ? TXT_SIN_DATO : f(v));
/**
 * Always two decimals, so a cost of 52.25 reads "$ 52.25".
 */
const dinero = (n: number) => `$ ${toStringAsFixed(n, 2)}`;

/**
 * The value must stay the element right after its label, because the page tests find a figure by
 * taking the label's next sibling.
 */
function Par({ label, value }: { label: string; value: string }) {
  return (
    <div class="sh-pair">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * The same label-then-value order as `Par`, with a picture above. The picture's `alt` is empty
 * because the label already names the figure.
 */
function Figura({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div class="sh-col sh-center">
      <img src={imageAsset(icon)} alt="" width={28} height={28} />
      <span class="sh-figura-label">{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Draws one of two layouts from the same arguments: the car's, with cost, minutes and places, or
 * the one bicycles and scooters share, with calories, carbon footprint and distance. Both end in
 * the same `aceptar`.
 */
export function ResumePage({ variant, args }: { variant: SharingVariant; args: unknown }) {
  const r = resumenArgs(args);
  // Only the car layout uses the vehicle. When there is none, its type and model are drawn as
  // empty texts.
  const v = vehiculoDe(variant, args, 'reserva');
  // Both deletions are awaited before the page closes, so the page underneath comes back to a
  // store that no longer holds the trip or its reservation. Popping first would let it read the
  // old ones.
  const aceptar = async () => {
    const store = new SharingStore(variant);
    await store.deleteViaje();
    await store.deleteReserva();
    appNavigator.pop();
  };
  // The date shown is the device's clock at the moment of drawing, not a figure of the platform's
  // summary.
  const now = new Date();
  if (variant.key === 'carsharing')
    return (
      <div class="sh-page">
        <SharingBar variant={variant} title="Finalizar viaje" />
        <div class="sh-body sh-col">
          <section class="sh-card sh-line">
            <div class="sh-col sh-center">
              <span>Costo del viaje</span>
              <strong>{dato(r.costo, dinero)}</strong>
            </div>
            <div class="sh-col sh-center">
              <span>Manejado</span>
              <strong>{dato(r.minutos, (n) => `${n} min`)}</strong>
            </div>
          </section>
          <Par label="Fecha:" value={FECHA_HORA_RESUMEN.format(now)} />
          <Par label="Distancia:" value={dato(r.distancia, (n) => `${n} m`)} />
          <Par label="Lugar inicio:" value={dato(r.lugarInicio)} />
          <Par label="Lugar fin:" value={dato(r.lugarFin)} />
          <div class="sh-pair">
            <span>{v?.tipo ?? ''}</span>
            <strong>{v?.modelo ?? ''}</strong>
          </div>
          <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => void aceptar()} />
        </div>
      </div>
    );
  // This layout hides the bar's back arrow, which would pop the page without clearing the store;
  // the button at the bottom does both. The car's layout keeps the arrow.
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Resumen del viaje" back={false} />
      <div class="sh-body sh-col sh-center">
        <section class="sh-card sh-center">
          <strong class="sh-aviso">{TXT_GRATIS}</strong>
        </section>
        <strong>{FECHA_RESUMEN.format(now)}</strong>
        <div class="sh-figuras" data-testid="resumen-figuras">
          <Figura icon="sharing/parvo/icono_calorias.png" label="Calorias (Kcal)" value={dato(r.calorias)} />
          <Figura
            icon="sharing/parvo/icono_huella_carbono.png"
            label="Huella de Carbono"
            value={dato(r.huellaCarbono)}
          />
          <Figura icon="icono_distancia.png" label="Distancia (m)" value={dato(r.distancia)} />
        </div>
        <strong>{`¿Cual fue tu experiencia utilizando ${variant.nombre}?`}</strong>
        <div class="sh-line" aria-hidden="true">
          {[1, 2, 3, 4, 5].map((i) => (
            <Icon key={i} name="starOutline" size={30} color={variant.color} />
          ))}
        </div>
        <InputForm label="Escribe un comentario" />
        <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => void aceptar()} />
      </div>
    </div>
  );
}
