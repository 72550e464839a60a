// The trip summary. Its figures are the ones the platform measured when the trip ended (time,
// distance, cost); one it did not send reads "Sin dato". "Aceptar" clears the stored trip (for
// every variant; ending the trip already did) and closes. Opened with {"reserva", "resumen"}.

import { isMap, toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { Icon } from '../../widgets/icons';
import { InputForm } from '../../widgets/input_form';
import { NuvraColors } from '../../widgets/styles';
import { vehiculoDe } from './detalle_page';
import { SharingBar, TXT_SIN_DATO } from './sharing_bits';
import { SharingStore } from './sharing_store';
import type { ResumenViaje } from './trip';
import type { SharingVariant } from './variants';

function resumenDe(args: unknown): ResumenViaje {
  const r = isMap(args) && isMap(args.resumen) ? args.resumen : {};
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return { minutos: n(r.minutos), distancia: n(r.distancia), costo: n(r.costo) };
}

const dato = (v: number | undefined, f: (n: number) => string = String) =>
  v === undefined ? TXT_SIN_DATO : f(v);
const dinero = (n: number) => `$ ${toStringAsFixed(n, 2)}`;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function ResumePage({ variant, args }: { variant: SharingVariant; args: unknown }) {
  const r = resumenDe(args);
  const v = vehiculoDe(variant, args, 'reserva');
  const aceptar = async () => {
    const store = new SharingStore(variant);
    await store.deleteViaje();
    await store.deleteReserva();
    appNavigator.pop();
  };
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
          <div class="sh-pair">
            <span>Fecha:</span>
            <strong>{now.toLocaleString('es-EC')}</strong>
          </div>
          <div class="sh-pair">
            <span>Distancia:</span>
            <strong>{dato(r.distancia, (n) => `${n} m`)}</strong>
          </div>
          <div class="sh-pair">
            <span>{v?.tipo ?? ''}</span>
            <strong>{v?.modelo ?? ''}</strong>
          </div>
          <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => void aceptar()} />
        </div>
      </div>
    );
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Resumen del viaje" back={false} />
      <div class="sh-body sh-col sh-center">
        <section class="sh-card sh-center">
          <strong>
            {r.costo === undefined || r.costo === 0
              ? 'Por hoy, tu viaje es gratis gracias a Nuvra.'
              : `Costo del viaje: ${dinero(r.costo)}`}
          </strong>
        </section>
        <strong>{`${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`}</strong>
        <div class="sh-figuras">
          <div class="sh-col sh-center">
            <Icon name="history" size={28} color={variant.color} />
            <span>Tiempo (min)</span>
            <strong data-testid="resumen-minutos">{dato(r.minutos)}</strong>
          </div>
          <div class="sh-col sh-center">
            <img src={imageAsset('icono_distancia.png')} alt="" width={28} height={28} />
            <span>Distancia (m)</span>
            <strong data-testid="resumen-distancia">{dato(r.distancia)}</strong>
          </div>
          <div class="sh-col sh-center">
            <Icon name="star" size={28} color={variant.color} />
            <span>Costo</span>
            <strong data-testid="resumen-costo">{dato(r.costo, dinero)}</strong>
          </div>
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
