// The trip note of a voucher: the reason for using it, the origin and destination buildings and
// the company's additional data. It fills the shared payment state, which the ride request
// carries; "ACEPTAR" closes with true once the required parts are given.

import { TextFormField } from '@common/widgets/form';
import { FilteringTextInputFormatter, type TextEditingController } from '@common/widgets/text_input';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'react';
import type { Voucher } from '../../../models/voucher';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { ActionBut, RodixColors } from '../../../widgets/action_button';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { DecoracionPago, LimiteLongitud } from '../limite_longitud';
import { PaginaPago } from '../pagina_pago';
import { type CampoOpcional, camposOpcionales, faltaEnNota, tieneOpcional } from './voucher_logic';
import { CabeceraVoucher, Creditos } from './voucher_page';

/**
 * Used for the additional fields whose definition is not marked as text.
 */
const SOLO_DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);
const DECORACION_RAZON = new DecoracionPago('Razón de uso de voucher');

/**
 * Opens the building list and waits for it to close. A choice comes back as { tipo, edificio },
 * and the name goes into the shared state, where BotonLugar picks it up.
 */
async function elegirLugar(voucher: Voucher, tipo: 1 | 2): Promise<void> {
  const r = await appNavigator.pushNamed('locationLugarRouteRodix', { idCompania: voucher.idCompania, tipo });
  // Leaving the list without choosing gives no object, and the earlier choice is kept.
  if (!r || typeof r !== 'object') return;
  const edificio = (r as { edificio?: unknown }).edificio;
  // The navigator's result is untyped, so the name is checked before it is stored. Which side it
  // fills is decided by the tipo of the button tapped, not by the one in the result.
  if (typeof edificio !== 'string') return;
  const fp = read(FormaPagoProvider);
  if (tipo === 1) fp.origenLugar = edificio;
  else fp.destinoLugar = edificio;
}

function BotonLugar({ voucher, tipo }: { voucher: Voucher; tipo: 1 | 2 }) {
  const fp = useWatch(FormaPagoProvider);
  // An empty string means not chosen yet: the button then shows its prompt on grey instead of the
  // building's name on the button colour.
  const nombre = tipo === 1 ? fp.origenLugar : fp.destinoLugar;
  const texto =
    nombre === ''
      ? tipo === 1
        ? 'SELECCIONAR ORIGEN'
        : 'SELECCIONAR DESTINO'
      : tipo === 1
        ? nombre
        : `${nombre}   `;
  return (
    <button
      type="button"
      class="rx-voucher-lugar"
      style={{ background: nombre === '' ? 'rgba(158,158,158,0.35)' : RodixColors.button }}
      onClick={() => void elegirLugar(voucher, tipo)}
    >
      {texto}
    </button>
  );
}

function CampoDato({ campo, controller }: { campo: CampoOpcional; controller: TextEditingController }) {
  // The formatter list is rebuilt only when the field changes. camposOpcionales is memoized in the
  // parent, so a plain redraw keeps the same campo and the same list.
  const formatos = useMemo(
    () =>
      campo.texto
        ? [new LimiteLongitud(campo.maxLength)]
        : [SOLO_DIGITOS, new LimiteLongitud(campo.maxLength)],
    [campo],
  );
  return (
    <TextFormField
      controller={controller}
      label={campo.label}
      floatingLabel
      decoration={new DecoracionPago(campo.label)}
      inputType={campo.texto ? 'text' : 'number'}
      formatters={formatos}
      capitalization="words"
      autocorrect={false}
      maxLines={2}
    />
  );
}

/**
 * Draws the parts the voucher asks for and binds their inputs to controllers kept in the provider,
 * so the values remain available after the page closes.
 */
function BodyNotaVoucher({ voucher }: { voucher: Voucher }) {
  const close = useCloseSelf();
  // Read without watching: the inputs work through their controllers and each BotonLugar watches
  // for itself, so this body needs no redraw when a building is chosen.
  const fp = read(FormaPagoProvider);
  const campos = useMemo(() => camposOpcionales(voucher.opcional), [voucher.opcional]);
  const aceptar = () => {
    // faltaEnNota returns the text of what is missing, or nothing. A missing part shows as a toast
    // and the note stays open; otherwise whoever opened the page receives true.
    const falta = faltaEnNota(voucher, fp);
    if (falta) customViewToast(falta, 'Información');
    else close(true);
  };
  // 1 asks for a reason and 2 offers it as optional; with other values, such as 0, the field is
  // not drawn.
  const nota = voucher.isNota === 1 || voucher.isNota === 2;
  return (
    <div class="rx-pago-card">
      <CabeceraVoucher voucher={voucher} icono={false} />
      <Creditos voucher={voucher} montos={false} />
      <hr class="rx-pago-divider" />
      {nota && (
        <>
          <div>{`Se requiere una razón por la que va a utilizar este voucher ${voucher.isNota === 2 ? '(Opcional)' : ' '}`}</div>
          <TextFormField
            controller={fp.controllerNota}
            label="Razón de uso de voucher"
            floatingLabel
            decoration={DECORACION_RAZON}
            capitalization="sentences"
            autocorrect={false}
            maxLines={2}
          />
        </>
      )}
      {voucher.isOrigenDestino === 1 && (
        <>
          <BotonLugar voucher={voucher} tipo={1} />
          <BotonLugar voucher={voucher} tipo={2} />
        </>
      )}
      {tieneOpcional(voucher) && (
        <>
          <div style={{ fontWeight: 700, marginTop: 6 }}>Datos adicionales</div>
          {campos.map((c) => (
            <CampoDato key={c.clave} campo={c} controller={fp.controllerOpcional(c.clave)} />
          ))}
        </>
      )}
      <div style={{ marginTop: 10 }}>{ActionBut('ACEPTAR', aceptar, RodixColors.button)}</div>
    </div>
  );
}

export default function NotaVoucherPage({ args }: PageProps) {
  // Opened without a voucher, the page keeps its title and has an empty body.
  const voucher = (args as { departamentoVoucher?: Voucher } | undefined)?.departamentoVoucher;
  // A new note always starts blank.
  useEffect(() => {
    // Empties the reason, the additional data and both buildings, which the provider would
    // otherwise carry over from the last voucher. The empty dependency list matters: clearing on
    // later redraws would wipe what the user is typing.
    read(FormaPagoProvider).limpiarNotaVoucher();
  }, []);
  return (
    <PaginaPago title="Nota Voucher">{voucher ? <BodyNotaVoucher voucher={voucher} /> : null}</PaginaPago>
  );
}
