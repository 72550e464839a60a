// The test-debit check of a new card: the user types the amount the bank charged and the server
// says whether it matches. A wrong amount (en -3) opens the sheet again while attempts remain.

import { DecimalTextInputRightToLeft } from '@common/util/formatters';
import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { largoMaximo, TextEditingController } from '@common/widgets/text_input';
import { useInFlight } from '@platform/async';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { useRef } from 'react';
import type { Response } from '../../models/response';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../widgets/alert';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TarjetasController } from './tarjeta_controller';
import './credit_cards.css';

/** The answer code of a wrong amount: another attempt is allowed while attempts remain. */
export const EN_MONTO_INCORRECTO = -3;
/** What the completion gets when the user cancelled or no token came. */
export const VALIDACION_CANCELADA = -2;
export const MAX_MONTO_CHARS = 4;
export const TXT_TOKEN_VALIDAR = 'Ocurrió un problema, intente nuevamente más tarde';

export interface DatosValidacion {
  number: string;
  conCar: string;
  instructions: string;
  label: string;
  attempts: number;
  message?: string;
}

export function validarMonto(t: string): string | undefined {
  if (t === '') return 'Ingrese una cantidad';
  if (t.endsWith('.')) return 'Ingrese una cantidad valida';
  return undefined;
}

export const textoIntentos = (n: number) => `Tienes ${n} ${n <= 1 ? 'intento' : 'intentos'}`;

/** The sheet; `onResult` gets the server's answer, or undefined on "Cancelar" or without a token. */
export function ValidateCreditCardPage({
  datos,
  controller,
  onResult,
}: {
  datos: DatosValidacion;
  controller: () => TarjetasController;
  onResult: (r: Response | undefined) => void;
}) {
  const form = useFormState();
  const monto = useRef(new TextEditingController()).current;
  const moneda = read(CategoriaProvider).ubicacion.moneda || 'USD';

  const [verificar, busy] = useInFlight(async () => {
    if (!form.validate()) return;
    const user = read(CategoriaProvider).user;
    if (!user) return;
    const progress = new ProgressDialog();
    progress.show(`Validando ${datos.label}`, { dismissible: false });
    const c = controller();
    const tk = await c.obtenerTokenNew(user);
    progress.hide();
    if (tk.en !== 1) {
      showToast(tk.m || TXT_TOKEN_VALIDAR);
      onResult(undefined);
      return;
    }
    const valor = Number.parseFloat(monto.text.trim());
    onResult(await c.validateCreditCard(user, tk.con ?? '', datos.conCar, datos.number, valor));
  });

  return (
    <div class="nv-cc-validar" data-sheet="ValidateCreditCardPage">
      <b class="nv-cc-validar-title">Validar {datos.label.toLowerCase()}</b>
      {datos.message && <p>{datos.message}</p>}
      <p>{datos.instructions}</p>
      <div class="nv-cc-validar-monto">
        <Form state={form}>
          <TextFormField
            controller={monto}
            inputType="decimal"
            decoration={new DecorationInputWithCircularBorder('Ej: 1.23', { radio: 8 })}
            formatters={[new DecimalTextInputRightToLeft(2), largoMaximo(MAX_MONTO_CHARS)]}
            validator={validarMonto}
            autoFocus
          />
        </Form>
        <b>{moneda}</b>
      </div>
      <small class="nv-cc-validar-intentos">{textoIntentos(datos.attempts)}</small>
      <ActionButtonPedidos text="Verificar" expanded onPressed={busy ? undefined : () => verificar()} />
      <ActionButtonPedidos text="Cancelar" color="#74747A" expanded onPressed={() => onResult(undefined)} />
    </div>
  );
}

function Sheet(p: Parameters<typeof ValidateCreditCardPage>[0]) {
  const close = useCloseSelf();
  return (
    <ValidateCreditCardPage
      {...p}
      onResult={(r) => {
        close();
        p.onResult(r);
      }}
    />
  );
}

/**
 * Runs the check until it ends: the server's last `en`, or -2 when the user cancelled or no
 * token came. A failure other than a wrong amount with attempts left ends with "Información".
 */
export async function validarTarjeta(
  datos: DatosValidacion,
  controller: () => TarjetasController = () => new TarjetasController(),
): Promise<number> {
  for (let d = datos; ; ) {
    const r = await new Promise<Response | undefined>((done) => {
      bottomSheetNormal(<Sheet datos={d} controller={controller} onResult={done} />, {
        dismissible: false,
        backDismissible: false,
      });
    });
    if (!r) return VALIDACION_CANCELADA;
    if (r.en === EN_MONTO_INCORRECTO && d.attempts - 1 > 0) {
      d = { ...d, message: r.m, attempts: d.attempts - 1 };
      continue;
    }
    await AlertSimpleMessage('Información', r.m, () => {});
    return r.en ?? -1;
  }
}
