// The six step pages of the registration. Each fills its fields from the shared record when it
// is first shown, offers `validateData` to the flow (writing the record only when its fields
// pass) and hands its next button and back arrow to the flow.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import {
  FilteringTextInputFormatter,
  LETRAS_NOMBRE,
  largoMaximo,
  TextEditingController,
} from '@common/widgets/text_input';
import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { useModal } from '@platform/navigator_view';
import { providers, read, useWatch } from '@platform/state';
import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { LocationServices } from '../../services/location_services';
import { imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { phoneValid } from '../../util/utils_phone';
import { Validations } from '../../util/validations';
import { ActionButton } from '../../widgets/action_button';
import { NextButtonRegister } from '../../widgets/next_button_register';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { abrirEnlace } from '../acerca/enlaces';
import { ProviderLogin } from '../login/provider_login';
import { EyeButton } from '../login_nuvra/login_nuvra_widgets';
import { PrincipalController } from '../principal/principal_controller';
import { ValidationController } from '../verify/controller/validation_controller';
import type { RegisterFlow } from './register_flow';
import '../../widgets/login_fields.css';
import './register.css';

/**
 * Analytics numbers of the steps, sent when the next button is tapped; moving on with Enter sends
 * none. The identification step has no number and reports nothing.
 */
export const EVENTO_NOMBRES = 7;
export const EVENTO_CELULAR = 8;
export const EVENTO_CORREO = 9;
export const EVENTO_CLAVE = 10;
export const EVENTO_TERMINOS = 11;
/**
 * The position gives the choice number, counted from 1: "hotmail.com" is 1 and "gmail.com" is 2.
 * `conDominio` undoes this offset, and `OTRO_DOMINIO` follows the length, so an added entry moves
 * it along.
 */
export const DOMINIOS = [
  'hotmail.com',
  'gmail.com',
  'yahoo.com',
  'outlook.com',
  'live.com',
  'nuvragrupo.com',
  'nuvra.app',
] as const;
/** `editCorreoDominio`'s choice for "Escribir otro". */
export const OTRO_DOMINIO = DOMINIOS.length + 1;

/**
 * The plus sign is let through beside the digits, so a number may be typed with its dial code;
 * `managerNumber` gets the text before it is stored.
 */
const PHONE_CHARS = FilteringTextInputFormatter.allow(/[0-9+]/);
const FAVORITOS = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];

/**
 * The event carries the stored time stamp as its id, and without one nothing is sent. The pages do
 * not await it, so moving on does not wait for the analytics.
 */
async function evento(num: number): Promise<void> {
  const ts = await SharedPreferencesHelper.getTimeStamp();
  if (ts) void NuvraAnalytic.registerEvent(num, { id: ts });
}

/**
 * `index` is the page's slot in `flow.pages`, where it puts its `validateData`; two pages with the
 * same index would overwrite each other.
 */
export interface StepProps {
  flow: RegisterFlow;
  index: number;
}

/**
 * `initial` counts on the first render only. The controller then lives in the ref, so later
 * renders neither lose the typed text nor replace it with the record's value.
 */
function useController(initial: string | undefined): TextEditingController {
  const ref = useRef<TextEditingController>(null);
  ref.current ??= new TextEditingController(initial ?? '');
  return ref.current;
}

/**
 * Reaches the field through its wrapper and focuses the first input found there. Before the mount,
 * or without an input, it does nothing.
 */
function focusIn(box: RefObject<HTMLElement>): void {
  box.current?.querySelector('input')?.focus();
}

/** Runs `fn` on Enter in a field of the box. */
const onEnter = (fn: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter') {
    // Keeps the browser from adding its own reaction to Enter, such as submitting a form, on top
    // of `fn`.
    e.preventDefault();
    fn();
  }
};

/**
 * Common frame of the steps after the names: back arrow, scrolling body and next button. Arrow and
 * button are shown unless switched off, as the e-mail step does while its domain list is open. The
 * names step draws its own frame, because its arrow closes the flow where this one goes a step
 * back.
 */
function Step({
  flow,
  back = true,
  next = true,
  onNext,
  children,
}: {
  flow: RegisterFlow;
  back?: boolean;
  next?: boolean;
  onNext: () => void;
  children: ComponentChildren;
}) {
  return (
    <div class="rg-step">
      {back ? <TopBarReturn title="" shadow={false} onTap={() => flow.onClickBack()} /> : null}
      <div class="rg-body nv-scroll">{children}</div>
      {next && <NextButtonRegister onTap={onNext} />}
    </div>
  );
}

export function FormNamesPage({ flow, index }: StepProps) {
  const login = useWatch(ProviderLogin);
  const form = useFormState();
  const nombre = useController(flow.user.nombres);
  const apellido = useController(flow.user.apellidos);
  const nombreBox = useRef<HTMLDivElement>(null);
  const apellidoBox = useRef<HTMLDivElement>(null);
  // Set again on each render, so the flow calls a function that sees the current form. The record
  // is written only after the form has passed, and the names go in trimmed.
  flow.pages[index] = {
    validateData: () => {
      if (!form.validate()) return false;
      flow.user.nombres = nombre.text.trim();
      flow.user.apellidos = apellido.text.trim();
      return true;
    },
  };
  const onNext = () => {
    void evento(EVENTO_NOMBRES);
    // An empty field gets the focus and the step stays. A field of blanks gets past these two
    // tests and is caught by the validators, which trim, when the form is checked.
    if (nombre.text === '') return focusIn(nombreBox);
    if (apellido.text === '') return focusIn(apellidoBox);
    void flow.navigateToNextPage();
  };
  const onBack = () => {
    // The flag lives in the login provider, which outlasts this page, so it is lowered before the
    // registration closes.
    if (login.vinculacionFacebook) login.vinculacionFacebook = false;
    flow.close();
  };
  return (
    <div class="rg-step">
      <TopBarReturn title="" shadow={false} onTap={onBack} />
      <div class="rg-body nv-scroll">
        <h2 class="rg-question">¿Cuál es tu nombre y apellido?</h2>
        <Form state={form}>
          <div class="rg-row">
            <div
              ref={nombreBox}
              class="rg-half"
              onKeyDown={onEnter(() => {
                // Enter goes on to the last name only when there is a first name; in the last name
                // field it asks the flow for the next step.
                if (nombre.text !== '') focusIn(apellidoBox);
              })}
            >
              <TextFormField
                controller={nombre}
                label="Nombre"
                autoFocus
                capitalization="words"
                formatters={[LETRAS_NOMBRE]}
                class="rg-field"
                validator={(t) => {
                  if (t.trim() === '') {
                    // The focus goes to the field at fault along with its message, so the user can
                    // type at once.
                    focusIn(nombreBox);
                    return 'Ingrese su nombre';
                  }
                  return undefined;
                }}
              />
            </div>
            <div ref={apellidoBox} class="rg-half" onKeyDown={onEnter(() => void flow.navigateToNextPage())}>
              <TextFormField
                controller={apellido}
                label="Apellido"
                capitalization="words"
                formatters={[LETRAS_NOMBRE]}
                class="rg-field"
                validator={(t) => {
                  if (t.trim() !== '') return undefined;
                  // Only one of the two fields complains at a time. With "Ana" and an empty last
                  // name the message appears here. With both empty this validator passes and sends
                  // the focus back to the first name, whose own validator already fails the form.
                  if (nombre.text.trim() !== '') {
                    focusIn(apellidoBox);
                    return 'Ingrese su apellido';
                  }
                  focusIn(nombreBox);
                  return undefined;
                }}
              />
            </div>
          </div>
        </Form>
      </div>
      <NextButtonRegister onTap={onNext} />
    </div>
  );
}

/**
 * Whether the user's city asks for a proved phone: the position, its place, the city's checks.
 * No position clears the flag; any other failure along the way leaves it as it was.
 */
export async function revisarValidacionCiudad(login: ProviderLogin): Promise<void> {
  // The location service is optional: where it is not registered, the check is skipped and
  // `flagValidatePhone` stays as it is.
  if (!providers().has(LocationServices)) return;
  const loc = read(LocationServices);
  if (loc.locationRequested) loc.locationRequested = false;
  await loc.initLocationService({
    voidCallback: (code, pos) => {
      if (code === 2) login.flagValidatePhone = false;
      if (code !== 1 || !pos) return;
      // The place and the city's checks are requested from inside the callback and not awaited, so
      // this function's promise can settle before the flag is decided.
      void new PrincipalController().localizarUbicacion(
        undefined,
        pos.latitude,
        pos.longitude,
        (c, place) => {
          // `place` can also arrive as a plain string, which has no `idCiudad` to ask the checks
          // with.
          if (c !== 1 || typeof place === 'string') return;
          void new ValidationController().getValidations(place.idCiudad, (r) => {
            // The flag is only raised here, by at least one check of type 1. A list without that
            // type, or a reply without a list, does not lower a flag raised earlier.
            if (r.lV?.some((v) => v.idTipoValidacion === 1)) login.flagValidatePhone = true;
          });
        },
      );
    },
  });
}

export function FormPhonePage({ flow, index }: StepProps) {
  const login = useWatch(ProviderLogin);
  const form = useFormState();
  const celular = useController(flow.user.celular);
  const box = useRef<HTMLDivElement>(null);
  flow.pages[index] = {
    validateData: () => {
      if (!form.validate()) return false;
      // The number is stored as `managerNumber` returns it, with the dial code beside it. The
      // identification step later reads `codigoPais` from the record to choose its texts and its
      // check, so this step has to come first.
      flow.user.celular = login.managerNumber(celular.text.trim());
      flow.user.codigoPais = login.codigoPais;
      return true;
    },
  };
  useEffect(() => {
    // The city check waits for the first frame after the mount. Leaving before that frame cancels
    // it; once started, it runs on after the page is gone.
    const frame = requestAnimationFrame(() => void revisarValidacionCiudad(read(ProviderLogin)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Serves the picker's start as well as a change, so the dial code is stored and
  // `managerHintLengthField` runs even if the user never opens the list.
  const pick = (c: Country) => {
    login.codigoPais = c.dialCode;
    login.managerHintLengthField(c.dialCode);
  };
  const onNext = () => {
    void evento(EVENTO_CELULAR);
    void flow.navigateToNextPage();
  };
  // The phone field is keyed by `login.lengthInput`, so a country with another length mounts a
  // fresh field with the new limit. The typed text survives, because its controller is held by the
  // page.
  return (
    <Step flow={flow} onNext={onNext}>
      <p class="rg-greeting">Hola {flow.user.nombres ?? ''}</p>
      <h2 class="rg-question">¿Cuál es tu número de celular?</h2>
      <Form state={form}>
        <div
          ref={box}
          class="rg-phone"
          onKeyDown={onEnter(() => {
            // Enter does not move on in this step; it only puts the focus back into a field that
            // is still empty.
            if (celular.text === '') focusIn(box);
          })}
        >
          <CountryCodePicker
            initialSelection={login.codigoPais || '+593'}
            favorite={FAVORITOS}
            flagWidth={26}
            onInit={pick}
            onChanged={pick}
            class="lg-country"
          />
          <TextFormField
            key={`phone-${login.lengthInput}`}
            controller={celular}
            label="Celular"
            inputType="phone"
            autoFocus
            formatters={[PHONE_CHARS, largoMaximo(login.lengthInput)]}
            decoration={{ hintText: login.hintText, boxStyle: () => ({}) }}
            class="rg-field"
            validator={(t) => {
              if (t === '') return 'Ingresa un número de celular';
              // The validity depends on the chosen country, so the same digits can pass for one
              // dial code and fail for another.
              if (!phoneValid(login.codigoPais, t.trim())) return 'Revisa el número de celular';
              return undefined;
            }}
          />
        </div>
      </Form>
    </Step>
  );
}

/** The e-mail text after a domain choice (1 to 7) or "Escribir otro" (8); undefined for an empty field. */
export function conDominio(text: string, choice: number): string | undefined {
  // Without text there is no local part to join a domain to; the undefined tells the caller to
  // fold the list and change nothing.
  if (text === '') return undefined;
  const at = text.indexOf('@');
  const local = at < 0 ? text : text.slice(0, at);
  if (choice === OTRO_DOMINIO) return `${local}@`;
  return `${local}@${DOMINIOS[choice - 1]}`;
}

export function FormEmailPage({ flow, index }: StepProps) {
  const form = useFormState();
  const correo = useController(flow.user.correo);
  const box = useRef<HTMLDivElement>(null);
  const [dominios, setDominios] = useState(false);
  // The domain list covers the step and holds focus; Escape and Back fold it, the address kept.
  const lista = useRef<HTMLDivElement>(null);
  useModal(lista, dominios, () => setDominios(false));
  // True while the user writes a domain of their own, so that a text ending in "@" does not open
  // the list again. It is a ref because nothing drawn depends on it.
  const otro = useRef(false);
  flow.pages[index] = {
    validateData: () => {
      if (!form.validate()) return false;
      flow.user.correo = correo.text;
      return true;
    },
  };
  // The field gives up the focus before the list opens and takes it over.
  const abrirLista = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setDominios(true);
  };
  const onChanged = (t: string) => {
    // Typing "marta@" opens the list. After "Escribir otro" it stays shut until the "@" is
    // deleted; that ends the exception, and the next "@" offers the domains again.
    if (!t.includes('@')) otro.current = false;
    if (t.endsWith('@') && !otro.current) abrirLista();
  };
  const editCorreoDominio = (choice: number) => {
    const next = conDominio(correo.text, choice);
    if (next === undefined) {
      setDominios(false);
      return;
    }
    // Raised before the text gets its closing "@", so that `onChanged` does not take that sign as
    // a request for the list.
    if (choice === OTRO_DOMINIO) otro.current = true;
    correo.text = next;
    setDominios(false);
    // Waits a frame so that the list is folded before the focus returns to the field, where the
    // user types the rest of the address.
    if (choice === OTRO_DOMINIO) requestAnimationFrame(() => focusIn(box));
  };
  const onNext = () => {
    void evento(EVENTO_CORREO);
    void flow.navigateToNextPage();
  };
  return (
    <Step flow={flow} onNext={onNext} back={!dominios} next={!dominios}>
      <h2 class="rg-question">¿Cuál es tu dirección de correo electrónico?</h2>
      <Form state={form}>
        <div
          ref={box}
          class="rg-mail"
          onKeyDown={onEnter(() => {
            if (correo.text === '') focusIn(box);
          })}
        >
          <TextFormField
            controller={correo}
            label="Correo electrónico"
            inputType="email"
            autocorrect={false}
            autoFocus
            onChanged={onChanged}
            decoration={{ hintText: 'Ingrese su correo electrónico', boxStyle: () => ({}) }}
            class="rg-field"
            validator={(t) => {
              if (t === '') return 'Por favor ingrese un correo electrónico';
              if (!new Validations().validateMail(t)) return 'El correo no tiene el formato correcto.';
              return undefined;
            }}
          />
          <button type="button" class="rg-at" aria-label="Elegir dominio" onClick={abrirLista}>
            @
          </button>
        </div>
      </Form>
      {dominios && (
        <div ref={lista} class="rg-domains" role="dialog" aria-label="Seleccione un dominio">
          <h3>Seleccione un dominio</h3>
          {DOMINIOS.map((d, i) => (
            <button key={d} type="button" class="rg-domain" onClick={() => editCorreoDominio(i + 1)}>
              @{d}
            </button>
          ))}
          <ActionButton text="Escribir otro" flag={false} onPressed={() => editCorreoDominio(OTRO_DOMINIO)} />
        </div>
      )}
    </Step>
  );
}

/**
 * Shared by the field and the tests. A text of blanks counts as empty, so six of them get the
 * first message even though the length would do.
 */
export function validarClave(t: string): string | undefined {
  if (t.trim() === '') return 'Ingrese una contraseña';
  if (t.length < 6) return 'Ingrese minimo 6 caracteres';
  return undefined;
}

export function FormPasswordPage({ flow, index }: StepProps) {
  const form = useFormState();
  const clave = useController(flow.user.clave);
  const [obscure, setObscure] = useState(true);
  flow.pages[index] = {
    validateData: () => {
      if (!form.validate()) return false;
      flow.user.clave = clave.text.trim();
      return true;
    },
  };
  const onNext = () => {
    void evento(EVENTO_CLAVE);
    void flow.navigateToNextPage();
  };
  return (
    <Step flow={flow} onNext={onNext}>
      <h2 class="rg-question">¿Cuál será tu contraseña?</h2>
      <Form state={form}>
        <TextFormField
          controller={clave}
          label="Ingrese su clave"
          obscure={obscure}
          autoFocus
          autocorrect={false}
          decoration={{
            hintText: 'Mínimo 6 caracteres',
            suffixIcon: (
              <EyeButton
                obscure={obscure}
                onToggle={() => setObscure(!obscure)}
                images={['ojo.png', 'ojo.png']}
                width={20}
                height={25}
              />
            ),
            boxStyle: () => ({}),
          }}
          class="rg-field"
          validator={validarClave}
        />
      </Form>
    </Step>
  );
}

export interface ModoIdentificacion {
  title: string;
  label: string;
  max: number;
  switchText: string;
}

/** The identification field's texts and length by mode and country. */
export function modoIdentificacion(cedula: boolean, codigoPais: string | undefined): ModoIdentificacion {
  // A missing country is handled like an unlisted one.
  const c = codigoPais ?? '';
  // The document's name where the dial code has one. An unlisted code leaves it empty, and the
  // texts below fill in their own general words: +34 asks for "número de identificación" in the
  // title and "identificación" in the label.
  const name = c === '+593' ? 'cédula' : c === '+57' || c === '+51' ? 'DNI' : c === '+591' ? 'carnet' : '';
  // A passport is asked for in the same way in every country; the name is used only in the button
  // that leads back to the other document.
  if (!cedula) {
    return {
      title: '¿Cuál es tu pasaporte?',
      label: 'Ingrese su pasaporte',
      max: 20,
      switchText: `Tengo ${name || 'identificación'}`,
    };
  }
  // The limit of 10 for +593 agrees with `validarIdentificacion`, which checks texts of exactly
  // that length; other countries get 15.
  return {
    title: `¿Cuál es tu ${name || 'número de identificación'}?`,
    label: `Ingrese su ${name || 'identificación'}`,
    max: c === '+593' ? 10 : 15,
    switchText: 'Tengo pasaporte',
  };
}

/**
 * The check concerns only 10-character texts under +593. An empty, shorter or longer text passes,
 * as does "1234567890" for +57. The field is optional, so an empty text must not be an error.
 */
export function validarIdentificacion(t: string, codigoPais: string | undefined): string | undefined {
  if (t.length === 10 && !new Validations().valitationCedula(t.trim()) && codigoPais === '+593')
    return 'Cédula invalida';
  return undefined;
}

/**
 * An empty code is fine, as the field is optional. One to four characters are refused, so five is
 * the shortest accepted, the same minimum as `CODIGO_MINIMO` on the referral screen.
 */
export function validarReferidoRegistro(t: string): string | undefined {
  return t.length >= 1 && t.length <= 4 ? 'El código parece incorrecto' : undefined;
}

/**
 * Takes the focus from whichever element has it; the optional calls cover a document without one.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function FormIdentificationPage({ flow, index }: StepProps) {
  const form = useFormState();
  // One controller serves both documents. `validateData` fills one of the two and empties the
  // other, and the `||` passes over an empty string, so a return to the step shows the one that
  // was entered.
  const identificacion = useController(flow.user.cedula || flow.user.pasaporte);
  const referido = useController(flow.user.codigoReferido);
  // Starts with the identity card unless the record holds a passport and no card, so a user who
  // gave a passport finds that mode again.
  const [cedula, setCedula] = useState(!(flow.user.pasaporte ?? '') || !!flow.user.cedula);
  const modo = modoIdentificacion(cedula, flow.user.codigoPais);
  const refBox = useRef<HTMLDivElement>(null);
  // The function closes over `cedula`, so it has to be set anew on each render. One kept from the
  // first render would file the text under the document chosen then.
  flow.pages[index] = {
    validateData: () => {
      if (!form.validate()) return false;
      // The document not in use is written as an empty string, so switching after an earlier pass
      // leaves no old value beside the new one.
      flow.user.cedula = cedula ? identificacion.text : '';
      flow.user.pasaporte = cedula ? '' : identificacion.text;
      flow.user.codigoReferido = referido.text;
      return true;
    },
  };
  // The field is keyed by `cedula`: switching mounts a new one with its own keyboard type and
  // length limit, while the shared controller carries the typed text over. Enter leads from this
  // field to the referral code, and from there to the next step.
  return (
    <Step flow={flow} onNext={() => void flow.navigateToNextPage()}>
      <h2 class="rg-question">{modo.title}</h2>
      <Form state={form}>
        <div onKeyDown={onEnter(() => focusIn(refBox))}>
          <TextFormField
            key={`id-${cedula}`}
            controller={identificacion}
            label={`${modo.label} (Opcional)`}
            autoFocus
            capitalization="words"
            inputType={cedula ? 'number' : 'text'}
            formatters={[largoMaximo(modo.max)]}
            class="rg-field"
            validator={(t) => {
              blur();
              return validarIdentificacion(t, flow.user.codigoPais);
            }}
          />
        </div>
        <button
          type="button"
          class="rg-switch"
          onClick={() => {
            blur();
            setCedula(!cedula);
          }}
        >
          {modo.switchText}
        </button>
        <h3 class="rg-subquestion">¿Tienes un código referido?, ingresalo aquí</h3>
        <div ref={refBox} onKeyDown={onEnter(() => void flow.navigateToNextPage())}>
          <TextFormField
            controller={referido}
            label="Código referido (Opcional)"
            capitalization="words"
            formatters={[largoMaximo(15)]}
            class="rg-field"
            validator={(t) => {
              blur();
              return validarReferidoRegistro(t);
            }}
          />
        </div>
      </Form>
    </Step>
  );
}

export function FormAccepTermsPage({ flow, index }: StepProps) {
  // There are no fields to check. Going on is itself the acceptance, as the text on the page says,
  // so the flow always gets true.
  flow.pages[index] = { validateData: () => true };
  useEffect(() => {
    // Asks the location service about its permission once per mount, where that service is
    // registered. The answer is only logged and neither holds back nor changes the step.
    if (!providers().has(LocationServices)) return;
    void read(LocationServices)
      .hasPermission()
      .then(() => printDev('Permisos ok for client'));
  }, []);
  const onNext = () => {
    void evento(EVENTO_TERMINOS);
    void flow.navigateToNextPage();
  };
  return (
    <Step flow={flow} onNext={onNext}>
      <img class="rg-terms-image" src={imageAsset('terminos_uso.png')} alt="" height={200} />
      <p class="rg-terms">Al continuar, aceptas los Términos de uso y la Política de privacidad de Nuvra.</p>
      <button type="button" class="rg-link" onClick={() => abrirEnlace('terminos')}>
        Ver Términos y Condiciones
      </button>
    </Step>
  );
}
