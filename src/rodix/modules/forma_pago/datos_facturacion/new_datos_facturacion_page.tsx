// The billing data form: alias, identification, name, phone, e-mail with domain suggestions and
// address. Its text outlives the page. This edition saves nothing: "GUARDAR" only announces it.

import { Form, FormState, TextFormField } from '@common/widgets/form';
import { FilteringTextInputFormatter, TextEditingController } from '@common/widgets/text_input';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useModal } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Usuario } from '../../../models/usuario';
import { PerfilProvider } from '../../../provider/perfil_provider';
import { cambioCorreo, dominiosCorreo, ESCRIBIR_OTRO, editarCorreo } from '../../../utils/dominios_correo';
import { printDevRx } from '../../../utils/print_dev_rx';
import { ActionBut, RodixColors, TextImageButton } from '../../../widgets/action_button';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { DecoracionPago, LimiteLongitud } from '../limite_longitud';
import { PaginaPago } from '../pagina_pago';
import {
  DIRECCION,
  IDENTIFICACION,
  LETRAS,
  noVacio,
  validarCorreo,
  validarTelefono,
} from './datos_facturacion_logic';
import './datos_facturacion.css';

// Kept for the whole run, so what was typed is there at the next visit.
const _controllerAlias = new TextEditingController();
const _controllerCelular = new TextEditingController();
const _controllerName = new TextEditingController();
const _controllerPhone = new TextEditingController();
const _controllerEmail = new TextEditingController();
const _controllerMensaje = new TextEditingController();
/**
 * Shares the controllers' lifetime: the form state is also one object for all visits, not one per
 * opening.
 */
const _formKey = new FormState();

/**
 * The filter lists are built once, outside the component, so each redraw hands the fields the same
 * objects.
 */
const SOLO_LETRAS = [FilteringTextInputFormatter.allow(LETRAS)];
const FILTRO_IDENTIFICACION = [FilteringTextInputFormatter.allow(IDENTIFICACION)];
const FILTRO_DIRECCION = [FilteringTextInputFormatter.allow(DIRECCION)];
const DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);
const deco = new DecoracionPago();
const decoAlias = new DecoracionPago('Alias de los datos');
const decoCorreo = new DecoracionPago('Ingrese su correo');

function InputPhone() {
  const perfil = useWatch(PerfilProvider);
  // The digit filter is listed ahead of the length limit, so characters it removes need not count
  // towards it. The list is rebuilt only when the profile's phone length changes; the field's key
  // holds that same length, so the input is then mounted anew with the new limit.
  const formatos = useMemo(() => [DIGITOS, new LimiteLongitud(perfil.lengthInput)], [perfil.lengthInput]);
  const [, redibujar] = useState(0);
  return (
    <TextFormField
      key={`tel-${perfil.lengthInput}`}
      controller={_controllerPhone}
      label="Escribe el número de teléfono"
      floatingLabel
      decoration={deco}
      inputType="number"
      formatters={formatos}
      autocorrect={false}
      capitalization="words"
      onChanged={() => redibujar((n) => n + 1)}
    />
  );
}

/** A message shown under a field that checks itself whenever it is drawn. */
function Aviso({ texto }: { texto: string | undefined }) {
  // An undefined and an empty text both draw nothing, so a check can be passed straight in.
  return texto ? (
    <span class="nv-field-error" role="alert">
      {texto}
    </span>
  ) : null;
}

/** The domain list over the form; it holds focus, and Escape and Back fold it (`cerrar`). */
function PanelDominios({ elegir, cerrar }: { elegir: (choice: number) => void; cerrar: () => void }) {
  // Domains are reported by position starting at 1: the first button sends 1, the second 2. The
  // number only has meaning against this same list, which is why editCorreoDominio asks
  // dominiosCorreo() for it again. "Escribir otro" sends its own constant instead.
  const dominios = dominiosCorreo();
  const panel = useRef<HTMLDivElement>(null);
  useModal(panel, true, cerrar);
  return (
    <div ref={panel} class="rx-fac-panel" role="dialog" aria-label="Seleccione un dominio">
      <div class="rx-fac-panel-list">
        <h2 class="rx-fac-panel-title">Seleccione un dominio</h2>
        {dominios.map((d, i) => (
          <button key={d} type="button" class="rx-fac-dominio" onClick={() => elegir(i + 1)}>
            {`@${d}`}
          </button>
        ))}
        <div style={{ marginTop: 10 }}>
          {ActionBut('Escribir otro', () => elegir(ESCRIBIR_OTRO), RodixColors.button)}
        </div>
      </div>
    </div>
  );
}

/**
 * The text lives in the module's controllers; the component's state holds only whether the domain
 * panel is open and whether the user chose to write another domain. The phone and e-mail notices
 * are worked out from the controllers during each draw, so they can already show on a first visit
 * with empty fields. The other fields hand their checks to the Form as validators.
 */
export default function NewdatosFacturacionPage({ args }: PageProps) {
  const [panel, setPanel] = useState(false);
  const [otro, setOtro] = useState(false);
  // The count itself is never read. Raising it forces a redraw, needed because writing to a
  // controller is not a change of this component's state.
  const [, redibujar] = useState(0);
  const perfil = useWatch(PerfilProvider);

  // Pre-fill from the user given by the caller, once after the first frame.
  useEffect(() => {
    // Opened without arguments, the page stops at the next check and keeps the text of the last
    // visit. A plain object shaped like a user is refused too; it must be a Usuario instance.
    const user = isMap(args) ? args.user : undefined;
    if (!(user instanceof Usuario)) return;
    // This replaces whatever an earlier visit left in name, e-mail and phone, while alias,
    // identification and address stay. The joining blank remains when a part is absent: "Ana"
    // without surnames gives "Ana ".
    _controllerName.text = `${user.nombres ?? ''} ${user.apellidos ?? ''}`;
    _controllerEmail.text = user.correo ?? '';
    _controllerPhone.text = user.celular ?? '';
    // The given user also becomes the profile provider's user, so the effect reaches beyond this
    // form to whatever else reads that provider.
    read(PerfilProvider).user = user;
  }, [args]);

  // Runs on typing and also on focus changes, with the controller's current text. cambioCorreo
  // gets the text and the present `otro`, and decides both the next `otro` and whether the panel
  // opens.
  const onChangeCorreo = (texto: string) => {
    const r = cambioCorreo(texto, otro);
    setOtro(r.otro);
    if (r.abrir) {
      // The field gives up focus before the panel appears, as the panel holds focus while it is
      // open.
      (document.activeElement as HTMLElement | null)?.blur();
      setPanel(true);
    }
    // Needed even when `otro` and the panel stay as they were, so that the e-mail notice follows
    // the new text.
    redibujar((n) => n + 1);
  };

  // Receives either a position counted from 1 or ESCRIBIR_OTRO from the panel, and closes the
  // panel in both cases.
  const editCorreoDominio = (choice: number) => {
    printDevRx(`>>>>>>> ${_controllerEmail.text}`);
    // With no text there is nothing to put a domain on, so the panel just closes and `otro` keeps
    // its value, even if "Escribir otro" was tapped.
    if (_controllerEmail.text === '') {
      setPanel(false);
      return;
    }
    // Remembered so that the next call to cambioCorreo knows the user is writing the domain by
    // hand.
    if (choice === ESCRIBIR_OTRO) setOtro(true);
    // The new address is built from the text already typed and written back to the controller; the
    // redraw below then rechecks it.
    _controllerEmail.text = editarCorreo(_controllerEmail.text, choice, dominiosCorreo());
    setPanel(false);
    redibujar((n) => n + 1);
  };

  return (
    <PaginaPago title="Agregar datos de facturación">
      <div class="rx-fac-card">
        <div class="rx-fac-heading">Datos de facturación</div>
        <hr class="rx-pago-divider" style={{ margin: '10px 0' }} />
        <Form state={_formKey}>
          <TextFormField
            controller={_controllerAlias}
            label="Alias de los datos"
            floatingLabel
            decoration={decoAlias}
            formatters={SOLO_LETRAS}
            capitalization="words"
            autocorrect={false}
            validator={noVacio('Ingrese sus nombres')}
          />
          <fieldset class="rx-fac-tipos" aria-label="Tipo de identificación">
            {['Cédula', 'RUC', 'Pasaporte', 'Id. del exterior'].map((t) => (
              <label key={t} class="rx-fac-tipo">
                <input type="checkbox" checked readOnly onClick={(e) => e.preventDefault()} />
                {t}
              </label>
            ))}
          </fieldset>
          <TextFormField
            controller={_controllerCelular}
            label="Ingrese su"
            floatingLabel
            decoration={new DecoracionPago('Ingrese su cedula')}
            formatters={FILTRO_IDENTIFICACION}
            capitalization="words"
            autocorrect={false}
            maxLines={3}
            validator={noVacio('Ingrese su')}
          />
          <TextFormField
            controller={_controllerName}
            label="Escribe el nombre de la empresa o persona"
            floatingLabel
            decoration={deco}
            formatters={SOLO_LETRAS}
            capitalization="words"
            autocorrect={false}
            validator={noVacio('Ingrese sus nombres')}
          />
          <InputPhone />
          <Aviso texto={validarTelefono(_controllerPhone.text, (n) => perfil.numberValid(n))} />
          <div class="rx-fac-correo">
            <TextFormField
              controller={_controllerEmail}
              label="Escribe un correo electrónico"
              floatingLabel
              decoration={decoCorreo}
              inputType="email"
              enterKeyHint="next"
              capitalization="words"
              autocorrect={false}
              onChanged={onChangeCorreo}
              onFocusChange={() => onChangeCorreo(_controllerEmail.text)}
            />
            <button
              type="button"
              class="rx-fac-arroba"
              aria-label="Elegir dominio"
              onClick={() => {
                // Same order as in onChangeCorreo, focus off first and then the panel. This path
                // does not ask cambioCorreo, so the button opens the list whatever the text or
                // `otro` says.
                (document.activeElement as HTMLElement | null)?.blur();
                setPanel(true);
              }}
            >
              @
            </button>
          </div>
          <Aviso texto={validarCorreo(_controllerEmail.text)} />
          <TextFormField
            controller={_controllerMensaje}
            label="Escribe una dirección"
            floatingLabel
            decoration={deco}
            formatters={FILTRO_DIRECCION}
            capitalization="words"
            autocorrect={false}
            maxLines={3}
            validator={noVacio('Ingrese mensaje')}
          />
        </Form>
      </div>
      {TextImageButton(
        'GUARDAR',
        () => customViewToast('Proximamente.', 'Información'),
        RodixColors.button,
        RodixColors.white,
      )}
      {panel && <PanelDominios elegir={editCorreoDominio} cerrar={() => setPanel(false)} />}
    </PaginaPago>
  );
}
