// The personal data of a new account: names, surnames, e-mail and an optional referral code.
// A free e-mail leads to the password page (or, for a Facebook registration, to the phone
// completion page); a taken one offers the existing account.

import { Form, TextFormField, useFormState, type Validator } from '@common/widgets/form';
import {
  FilteringTextInputFormatter,
  LETRAS_NOMBRE,
  largoMaximo,
  type TextEditingController,
  type TextInputFormatter,
} from '@common/widgets/text_input';
import { read } from '@platform/state';
import { type JSX, useEffect, useRef, useState } from 'react';
import { CredentialsPicker } from '../../../credentials_picker/credentials_picker';
import { createRouteAnimated } from '../../util/page_routes';
import { printDev } from '../../util/print_dev';
import { ResponsiveNuvra } from '../../util/responsive';
import CompletePhonePage from './complete_phone_page';
import { RegisterNuvraController } from './controller/register_nuvra_controller';
import { alertAviso, BotonLogin, LoginNuvraFrame, showAlertVinculacion } from './login_nuvra_widgets';
import PasswordPage from './password_page';
import {
  type Campo,
  NOMBRE_MAXIMO,
  PersonalDataActions,
  validarApellidos,
  validarCorreo,
  validarNombres,
  validarReferido,
} from './personal_data_actions';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const SIN_ENIE = FilteringTextInputFormatter.allow(/[^ñ]/);
const REFERIDO = FilteringTextInputFormatter.allow(/[A-ZÑÁÉÍÓÚ0-9]/);

function label(text: string) {
  return <p class="ln-label">{text}</p>;
}

function Campo_({
  name,
  controller,
  hint,
  validator,
  formatters,
  onEnter,
  inputType = 'text',
  capitalization = 'none',
  validateOnChange = false,
  refBox,
}: {
  name: string;
  controller: TextEditingController;
  hint: string;
  validator: Validator;
  formatters: TextInputFormatter[];
  onEnter: () => void;
  inputType?: 'text' | 'email';
  capitalization?: 'none' | 'words' | 'characters';
  validateOnChange?: boolean;
  refBox?: { current: HTMLDivElement | null };
}) {
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      onEnter();
    }
  };
  return (
    <div ref={refBox} onKeyDown={onKeyDown}>
      <TextFormField
        controller={controller}
        label={name}
        inputType={inputType}
        capitalization={capitalization}
        autocorrect={false}
        formatters={formatters}
        validator={validator}
        validateOnChange={validateOnChange}
        class="ln-no-label"
        decoration={{ hintText: hint, boxStyle: () => ({}) }}
      />
    </div>
  );
}

export default function PersonalDataPage() {
  const p = read(ProviderLoginNuvra);
  const form = useFormState();
  const boxes = {
    nombres: useRef<HTMLDivElement>(null),
    apellidos: useRef<HTMLDivElement>(null),
    correo: useRef<HTMLDivElement>(null),
  };
  const focus = (c: Campo) => boxes[c].current?.querySelector('input')?.focus();
  const [busy, setBusy] = useState(false);
  const actions = useRef<PersonalDataActions>(null);
  actions.current ??= new PersonalDataActions(p, {
    focus,
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    pushPassword: () => createRouteAnimated(() => <PasswordPage />, 'Contraseña').push(),
    pushCompletePhone: () => createRouteAnimated(() => <CompletePhonePage />, 'Completa tu celular').push(),
    showVinculacion: (texto, acciones) => void showAlertVinculacion(texto, acciones),
  });

  useEffect(() => {
    if (p.isRegistroFacebook) return;
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const account = await CredentialsPicker.pickEmail();
          if (!alive || !account) return;
          p.nombresController.text = account.givenName ?? '';
          p.apellidosController.text = account.familyName ?? '';
          p.correoController.text = account.id ?? '';
          const r = await new RegisterNuvraController().verificarUniqueDate(
            2,
            p.correoController.text,
            p.imei ?? '',
            {
              codigoPais: p.codigoPais ?? '',
            },
          );
          if (!alive) return;
          if (r.en === 1) focus('correo');
          else if (r.en === -1) actions.current!.vinculacion(r.m ?? '');
          else void alertAviso('¡Aviso!', r.m);
        } catch (e) {
          printDev('pickEmail ', e);
        }
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const siguiente = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await actions.current!.siguiente(form.validate());
    } finally {
      setBusy(false);
    }
  };

  const r = ResponsiveNuvra.of();
  const hasText = (c: TextEditingController) => c.text.trim() !== '';
  return (
    <LoginNuvraFrame>
      <h1 class="ln-title" style={{ fontSize: 35 }}>
        Ingresa tus datos
      </h1>
      <p class="ln-subtitle" style={{ fontSize: r.hp(2.5) }}>
        Por favor, llena tu información personal
      </p>
      <Form state={form}>
        {label('Nombre')}
        <Campo_
          name="Nombre"
          hint="Nombre"
          controller={p.nombresController}
          validator={validarNombres}
          formatters={[LETRAS_NOMBRE, largoMaximo(NOMBRE_MAXIMO)]}
          capitalization="words"
          refBox={boxes.nombres}
          onEnter={() => focus(hasText(p.nombresController) ? 'apellidos' : 'nombres')}
        />
        {label('Apellidos')}
        <Campo_
          name="Apellidos"
          hint="Apellidos"
          controller={p.apellidosController}
          validator={validarApellidos}
          formatters={[LETRAS_NOMBRE, largoMaximo(NOMBRE_MAXIMO)]}
          capitalization="words"
          refBox={boxes.apellidos}
          onEnter={() => focus(hasText(p.apellidosController) ? 'correo' : 'apellidos')}
        />
        {label('Correo')}
        <Campo_
          name="Correo"
          hint="Correo"
          controller={p.correoController}
          validator={validarCorreo}
          formatters={[SIN_ENIE]}
          inputType="email"
          validateOnChange
          refBox={boxes.correo}
          onEnter={() => {
            if (!hasText(p.correoController)) focus('correo');
          }}
        />
        {label('Código referido (Opcional)')}
        <Campo_
          name="Código referido"
          hint="Código referido"
          controller={p.codigoReferidoController}
          validator={validarReferido}
          formatters={[REFERIDO]}
          capitalization="characters"
          validateOnChange
          onEnter={() => {
            if (!hasText(p.codigoReferidoController)) focus('correo');
          }}
        />
      </Form>
      <BotonLogin label="Siguiente" fontSize={18} onTap={() => void siguiente()} />
    </LoginNuvraFrame>
  );
}
