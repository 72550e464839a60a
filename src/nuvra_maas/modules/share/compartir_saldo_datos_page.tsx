// The second step of a balance transfer: the confirmed recipient, the amount (a stepper, or the
// fixed amount of a payment link) and the reason; "ENVIAR SALDO" sends it.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import { TextEditingController } from '@common/widgets/text_input';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { FormaPago } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { ActionBut, chargeView } from '../../widgets/action_button';
import { MoreLess, type MoreLessState } from '../../widgets/more_less';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ValuesHelp } from '../../widgets/values_help';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { RAZON_MINIMA, SaldoTransfer, validarRazon } from './saldo_transfer';
import './share.css';

export const VALORES_RAPIDOS = '1 5 10 20 30 50';
/**
 * The quick amounts appear above this balance, not at it: exactly 5 hides them, 5.01 shows them.
 * Their limit is the smaller of balance and maximum.
 */
export const SALDO_VALORES_RAPIDOS = 5;

interface Args {
  user?: User;
  formaPago?: FormaPago;
  nameDestinatario?: string;
  correoDestinatario?: string;
  idDestinatario?: number;
  phone?: string;
  saldoParam?: number | null;
  saldo?: number | null;
  salto?: number | null;
  min?: number | null;
  max?: number | null;
}

/**
 * The arguments after their defaults are filled in, so rendering need not test for null. fijo
 * alone stays optional: undefined means the user picks the amount, a number means it is given and
 * the stepper is left out.
 */
interface Datos {
  user: User;
  formaPago: FormaPago;
  name: string;
  correo: string;
  id: number | undefined;
  phone: string;
  fijo: number | undefined;
  salto: number;
  min: number;
  max: number;
}

/**
 * Turns null into undefined while keeping 0, so a following ?? supplies the default for a missing
 * value but not for a real zero.
 */
const num = (v: number | null | undefined): number | undefined => (typeof v === 'number' ? v : undefined);

export default function CompartirSaldoDatosPage({ args: given }: PageProps) {
  const args = given as Args | undefined;
  const categoria = useWatch(CategoriaProvider);
  const [datos, setDatos] = useState<Datos | undefined>(undefined);
  const [monto, setMonto] = useState(0.5);
  const [busy, setBusy] = useState(false);
  const stepper = useRef<MoreLessState>(null);
  const form = useFormState();
  const razon = useRef<TextEditingController>(null);
  // Created on the first render and kept afterwards. A new controller on each render would lose
  // the typed reason.
  razon.current ??= new TextEditingController();
  const sender = useRef<SaldoTransfer>(null);
  // After a transfer without an answer: the reloaded balance shows, and the reason is asked again.
  sender.current ??= new SaldoTransfer(setBusy, () => {
    razon.current!.text = '';
    // The copy has a new identity, so the state counts as changed and the page renders. Its
    // formaPago is still the same object, in which the sender has already stored the new balance.
    setDatos((d) => d && { ...d });
  });
  // The predicate is false while a transfer runs, so the page is not left between the request and
  // its answer.
  useWillPop(() => !busy);

  // Runs once, after a first render that is empty. Without a user or a payment form datos stays
  // undefined and the page remains empty.
  useEffect(() => {
    const a = args ?? {};
    if (!a.user || !a.formaPago) return;
    const fijo = num(a.saldoParam);
    setDatos({
      user: a.user,
      formaPago: a.formaPago,
      name: a.nameDestinatario ?? '',
      correo: a.correoDestinatario ?? '',
      id: a.idDestinatario,
      phone: a.phone ?? '',
      fijo,
      salto: num(a.salto) ?? 0.5,
      min: num(a.min) ?? 0.5,
      max: num(a.max) ?? 50,
    });
    // The stepper never shows more than its maximum, so the amount sent starts there too.
    const max = num(a.max) ?? 50;
    // A fixed amount wins and is not capped here. Otherwise the whole balance is proposed up to
    // the maximum: a balance of 80 with a maximum of 50 starts at 50, a balance of 12 starts at
    // 12, and without a balance the initial 0.5 stays.
    setMonto((m) => fijo ?? Math.min(num(a.saldo) ?? m, max));
  }, []);

  if (!datos) return <div class="share-page" />;
  const f = datos.formaPago;
  // Read from the payment form at each render, so a balance changed in place by the sender shows
  // as soon as the page renders again. A missing balance counts as 0.
  const saldo = f.saldo ?? 0;
  const moneda = categoria.ubicacion.moneda;
  const plata = (v: number) => `${toStringAsFixed(v, 2)} ${moneda}`;

  const enviar = () => {
    // The sender expects a reason that has already been checked, and validate does that through
    // validarRazon. Testing busy first keeps a second tap from starting another transfer.
    if (busy || !form.validate()) return;
    void sender.current!.enviar({
      user: datos.user,
      formaPago: f,
      nameDestinatario: datos.name,
      idDestinatario: datos.id,
      phone: datos.phone,
      monto,
      razon: razon.current!.text,
    });
  };

  return (
    <div class="share-page">
      <TopBarReturn title={`Compartir ${f.forma ?? ''}`} onTap={() => appNavigator.pop()} />
      <div class="share-body">
        <h2 class="share-heading">Destinatario</h2>
        <p class="share-line">
          <b>Nombre: </b>
          {datos.name}
        </p>
        <p class="share-line">
          <b>Correo: </b>
          {datos.correo}
        </p>
        <div class="share-divider" />
        {datos.fijo === undefined ? (
          <>
            <p class="share-line">
              {f.forma ?? ''} disponible: <b>{plata(saldo)}</b>
            </p>
            {saldo > SALDO_VALORES_RAPIDOS && (
              <ValuesHelp
                values={VALORES_RAPIDOS}
                limit={Math.min(saldo, datos.max)}
                selected={(v) => {
                  // A quick amount has to reach two places: monto, which is what gets sent, and
                  // the stepper, which is told through its ref. The ref is null while no stepper
                  // is mounted.
                  setMonto(v);
                  if (stepper.current) stepper.current.updateCurrentValue = v;
                }}
              />
            )}
            <MoreLess
              initialValue={monto}
              stateKey={stepper}
              currency={moneda}
              maximum={datos.max}
              minimum={datos.min}
              jump={datos.salto}
              editable
              textHelp="Agrega el valor que deseas transferir"
              onChanged={setMonto}
            />
            <p class="share-caption">Valor a transferir</p>
          </>
        ) : (
          <>
            <div class="share-row">
              <span>{f.forma ?? ''} disponible: </span>
              <b>{plata(saldo)}</b>
            </div>
            <div class="share-row">
              <span>Valor a transferir: </span>
              <b>{plata(datos.fijo)}</b>
            </div>
          </>
        )}
        <Form state={form}>
          <TextFormField
            controller={razon.current}
            ariaLabel="Razón de transferencia"
            class="share-reason"
            decoration={{ hintText: 'Razón de transferencia', boxStyle: () => ({}) }}
            capitalization="sentences"
            validator={validarRazon}
            onChanged={(t) => {
              // Checking starts at the minimum length, so the first letters raise no error, and an
              // error left by an early send clears once the reason is long enough. Blanks at the
              // ends do not count.
              if (t.trim().length >= RAZON_MINIMA) form.validate();
            }}
          />
        </Form>
        <ActionBut
          text="ENVIAR SALDO"
          color={NuvraColors.darkBlue}
          textSize={16}
          marginTop={10}
          onPressed={enviar}
        />
      </div>
      {busy && chargeView({ marginTop: 80 })}
    </div>
  );
}
