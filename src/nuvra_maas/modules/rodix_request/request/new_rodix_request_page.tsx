// The new parcel request form: pick-up, destination, recipient and notes (courier requests),
// transport means, payment (rides), costs and the confirm button. Everything shown is read from
// the parcel state; the notes live in their own holder while the form is open.

import { cssColor } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AddAddress } from '../../../pedidos/pages/mis_pedidos/form/lugar_entrega';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  DeliveryProvider,
  ENCARGO_NUVRERO,
  ENCARGO_VIAJE,
  NEW_CONTACT_ROUTE,
} from '../provider/delivery_provider';
import { MethodPayment, MethodTransport } from '../select_method_transport/select_method_transport';
import {
  confirmar,
  inicializar,
  kind,
  openNotes,
  pickupAdded,
  selectDestination,
  selectPickup,
} from './new_rodix_request';
import './new_rodix_request.css';
import { ActionButtonRodix } from '../widgets/action_button_rodix';
import { AvisoNotaDescargo } from '../widgets/aviso_nota_descargo';
import { CountedTextArea } from '../widgets/counted_field';

/**
 * Handed to the notes field as its `maxLength`. The setter in `NewRodixRequestPage` stores
 * whatever string it receives, so the limit is applied by the field alone.
 */
export const NOTES_MAX = 250;
/** The notes counter shows from this length on, while the field has focus. */
export const NOTES_COUNTER_FROM = 100;
export const NOTES_LINES = 5;
export const TXT_COSTO_CONDUCTOR = 'El costo de envío será calculado por medio del aplicativo del conductor';

/** The service's colours as CSS, with the app's defaults. */
export function serviceColors() {
  // Uses `read` rather than the `useWatch` hook because `DeliveryFrom` calls this behind a
  // condition inside its JSX, where a hook must not run. Components that need fresh colours depend
  // on their own watches, or their parent's, to render again.
  const c = read(CategoriaProvider).serviceSelected?.colores;
  // Each colour falls back on its own, and an empty string counts as missing. A service that sets
  // just `cp` keeps its own `cp` and gets #34C47C, #FFFFFF and #FFFFFF for the other three.
  return {
    cp: c?.cp ? cssColor(c.cp) : '#032989',
    cs: c?.cs ? cssColor(c.cs) : '#34C47C',
    tp: c?.tp ? cssColor(c.tp) : '#FFFFFF',
    ts: c?.ts ? cssColor(c.ts) : '#FFFFFF',
  };
}

/** A page with a fixed header (back arrow and title) over a scrolling list. */
export function ScaffoldRequestRodix({
  title,
  children,
  resize = true,
  left = 0,
  right = 0,
}: {
  title?: string;
  children: ComponentChildren;
  /**
   * When false, the page gets the extra `nr-fixed` class; the markup is otherwise the same.
   */
  resize?: boolean;
  /**
   * Plain numbers for `left` and `right`: Preact appends px to numeric padding values in a style
   * object.
   */
  left?: number;
  right?: number;
}) {
  useWatch(CategoriaProvider);
  return (
    <div class={`nr-page${resize ? '' : ' nr-fixed'}`}>
      <header class="nr-header">
        <BackButtonArrow />
        <h1>{title ?? ''}</h1>
      </header>
      <div class="nr-list" style={{ paddingLeft: left, paddingRight: right }}>
        {children}
      </div>
    </div>
  );
}

function PinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z"
        fill="currentColor"
      />
    </svg>
  );
}

function PeopleIcon({ phone = false }: { phone?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="26"
      height="26"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
    >
      <circle cx="10" cy="8" r="3.5" />
      <path d="M3.5 19c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      {phone ? (
        <path d="M17 4h3.5v8H17zM18.2 10.5h1" />
      ) : (
        <path d="M16 5.5a3 3 0 0 1 0 5.5M18.5 13.5c1.3.8 2 2.3 2 4.5" />
      )}
    </svg>
  );
}

function Divider() {
  return <div class="nr-divider" />;
}

function Title({ children }: { children: ComponentChildren }) {
  return <h2 class="nr-title">{children}</h2>;
}

function AddressButton({ text, grey = false, onTap }: { text: string; grey?: boolean; onTap: () => void }) {
  return (
    <button type="button" class="nr-address" onClick={onTap}>
      <span class={`nr-address-text${grey ? ' nr-grey' : ''}`}>{text}</span>
      <PinIcon />
    </button>
  );
}

/**
 * Shows exactly one of three states. Without an origin there is a spinner; an origin whose id is
 * undefined or -1 offers `AddAddress`; any other origin becomes a button with its address. The id
 * is compared with those two values and not tested for truthiness, so an id of 0 still counts as a
 * real address.
 */
function DeliveryFrom() {
  const d = useWatch(DeliveryProvider);
  useWatch(ServiceProvider);
  const origen = d.direccionOrigen;
  return (
    <section class="nr-section">
      <Title>{kind() === ENCARGO_NUVRERO ? 'Llevar desde:' : '¿Dónde te recogemos?:'}</Title>
      {!origen && <ProgressCircular color={serviceColors().cp} />}
      {origen && (origen.idDireccion === undefined || origen.idDireccion === -1) && (
        <AddAddress callback={() => pickupAdded(false)} />
      )}
      {origen && origen.idDireccion !== undefined && origen.idDireccion !== -1 && (
        <AddressButton text={origen.direccion ?? ''} onTap={() => void selectPickup()} />
      )}
    </section>
  );
}

/**
 * An undefined address and an empty one are treated alike: both show the placeholder, and the grey
 * style follows the same test, so text and colour can't disagree.
 */
function DeliveryUntil() {
  const d = useWatch(DeliveryProvider);
  return (
    <section class="nr-section">
      <Title>{kind() === ENCARGO_NUVRERO ? 'Hasta:' : '¿A dónde quieres ir?'}</Title>
      <AddressButton
        text={d.address || 'Seleccionar ubicación'}
        grey={!d.address}
        onTap={() => void selectDestination()}
      />
    </section>
  );
}

function SelectContact() {
  const d = useWatch(DeliveryProvider);
  const c = d.contact;
  // Reopens the chosen recipient where it came from. A contact taken from the device goes back to
  // the picker and the handler ends there; otherwise `edit` is raised before the push, so it is
  // already true when the route opens.
  const again = () => {
    if (d.fromNative) return void d.pickerContact();
    d.edit = true;
    void appNavigator.pushNamed(NEW_CONTACT_ROUTE);
  };
  return (
    <section class="nr-section">
      <Title>¿Quién recibe la encomienda?</Title>
      <div class="nr-contacts">
        <button type="button" class="nr-contact-card" onClick={() => void d.pickerContact()}>
          <PeopleIcon />
          <span>Seleccionar contacto</span>
        </button>
        <button
          type="button"
          class="nr-contact-card"
          onClick={() => void appNavigator.pushNamed(NEW_CONTACT_ROUTE)}
        >
          <PeopleIcon phone />
          <span>Agregar un contacto</span>
        </button>
        {c && (
          <button type="button" class="nr-contact-card nr-recipient" onClick={again}>
            <b>{c.fullName}</b>
            <span>{c.phoneNumber}</span>
            <span class="nr-arrow" aria-hidden="true">
              ›
            </span>
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Holds no text of its own: value and setter come from `NewRodixRequestPage`, so the text survives
 * when this section is removed and shown again while the page stays mounted.
 */
function AdditionalNote({ text }: { text: { value: string; set: (v: string) => void } }) {
  return (
    <section class="nr-section">
      <Title>Indicaciones para la entrega (Opcional)</Title>
      <CountedTextArea
        class="nr-notes-field"
        label="Indicaciones para la entrega"
        autocapitalize="sentences"
        maxLength={NOTES_MAX}
        maxLines={NOTES_LINES}
        counterFrom={NOTES_COUNTER_FROM}
        counterBlank
        value={text.value}
        onText={text.set}
      />
    </section>
  );
}

/**
 * Gives two decimals and the city's currency, with USD when that is empty or missing: 3.5 becomes
 * "3.50 USD". `ubicacion` is read without a guard, so it must be set before any cost is drawn.
 */
export function money(n: number): string {
  return `${toStringAsFixed(n, 2)} ${read(CategoriaProvider).ubicacion.moneda || 'USD'}`;
}

function ItemDetail({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div class={`nr-item${bold ? ' nr-bold' : ''}`}>
      <span>
        <AutoSizeText maxSize={15} minSize={9}>
          {label}
        </AutoSizeText>
      </span>
      <span>
        <AutoSizeText maxSize={15} minSize={9}>
          {value}
        </AutoSizeText>
      </span>
    </div>
  );
}

function AdditionalDetails() {
  const d = useWatch(DeliveryProvider);
  // The amount goes through a string to a number, and anything that doesn't parse becomes 0, so
  // the total never turns into NaN. With `c` at "2.50" and `pricePackage` at 10 the total is
  // 12.50; with no delivery cost at all it is 10.00 and the shipping row is left out.
  const cost = d.costoEntrega ? Number(String(d.costoEntrega.c)) || 0 : 0;
  return (
    <section class="nr-section">
      <AvisoNotaDescargo />
      <Title>Costos</Title>
      <div class="nr-card">
        {d.costoEntrega && <ItemDetail label="Costo de envío" value={money(cost)} />}
        <ItemDetail label="Total" value={money(cost + d.pricePackage)} bold />
      </div>
    </section>
  );
}

function ConfirmButton() {
  useWatch(DeliveryProvider);
  const k = kind();
  // A kind that is neither of the two leaves the label empty, while the button is still drawn and
  // still calls `confirmar`.
  const text = k === ENCARGO_NUVRERO ? 'Solicitar Nuvrero' : k === ENCARGO_VIAJE ? 'Solicitar taxi' : '';
  const c = serviceColors();
  return <ActionButtonRodix text={text} color={c.cp} colorText={c.tp} onPressed={confirmar} />;
}

function WarningCost() {
  const d = useWatch(DeliveryProvider);
  // Tests the cost object and not its amount, the same test that shows the shipping row, so the
  // warning and that row never appear together. A cost that parses to 0 still hides the warning.
  return d.costoEntrega ? null : <p class="nr-warning">{TXT_COSTO_CONDUCTOR}</p>;
}

/**
 * Orders the sections and picks them by kind: recipient and notes for `ENCARGO_NUVRERO`, payment
 * for `ENCARGO_VIAJE`. Any other kind gets neither group but keeps the addresses, transport, costs
 * and button.
 */
function NewRequestRodixBody({ notes }: { notes: { value: string; set: (v: string) => void } }) {
  const section = useWatch(CategoriaProvider).serviceSelected;
  const k = kind();
  return (
    <ScaffoldRequestRodix title={section?.tituloVista}>
      {section?.descripcion && <p class="nr-description">{section.descripcion}</p>}
      <DeliveryFrom />
      <Divider />
      <DeliveryUntil />
      <Divider />
      <Divider />
      {k === ENCARGO_NUVRERO && (
        <>
          <SelectContact />
          <Divider />
          <AdditionalNote text={notes} />
          <Divider />
          <Divider />
        </>
      )}
      <MethodTransport />
      <Divider />
      {k === ENCARGO_VIAJE && (
        <>
          <MethodPayment />
          <Divider />
        </>
      )}
      <AdditionalDetails />
      <Divider />
      <ConfirmButton />
      <div class="nr-gap" />
      <WarningCost />
    </ScaffoldRequestRodix>
  );
}

export default function NewRodixRequestPage() {
  const holder = useRef<ReturnType<typeof openNotes>>(null);
  // Runs `openNotes` on the first render only; later renders find the ref filled and keep the same
  // holder. Calling it directly in the body would open a new holder on each keystroke.
  holder.current ??= openNotes();
  const [value, setValue] = useState(holder.current.text);
  const notes = {
    value,
    // Both writes are needed. The holder is a plain object whose change triggers no render, and
    // the state is what the field displays: without the first the holder goes stale, without the
    // second the field keeps its old value.
    set: (v: string) => {
      holder.current!.text = v;
      setValue(v);
    },
  };
  // Runs once, after the first render, so the sections must cope with state that isn't loaded yet.
  // Being passed directly, `inicializar` must return nothing or a cleanup function; an async
  // version would hand Preact a promise.
  useEffect(inicializar, []);
  return <NewRequestRodixBody notes={notes} />;
}
