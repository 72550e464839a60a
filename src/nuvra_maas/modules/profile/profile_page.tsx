// The signed-in user's profile (route "PageProfile", arguments {"user", "imei"}): names, e-mail,
// phone and identification, the password change, the Facebook link and the account deletion.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { largoMaximo, type TextInputFormatter } from '@common/widgets/text_input';
import { isAndroid } from '@platform/device';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { IsPrime } from '../nuvra_prime/is_prime';
import { InputPhoneFila } from './phone_row';
import { cambiarClave, EVENTO_CLAVE_ABIERTA, guardarPerfil, vincularFacebook } from './profile_actions';
import {
  CamposPerfil,
  FILTRO_CORREO,
  FILTRO_RUT,
  FORMATO_GUION,
  validarCorreo,
  validarIdentificacion,
} from './profile_form';
import { CampoPerfil, CamposNombres, PerfilFrame } from './profile_widgets';

export const TXT_BIENVENIDO =
  'Bienvenido a Nuvra, ahora puedes acceder a los diferentes servicios de transporte de tu ciudad y muchos más.';
export const MINIMO_CLAVE = 6;

/** Keyboard, length and filters of the identification field for a dial code. */
export function reglasIdentificacion(codigo: string | undefined): {
  numerico: boolean;
  formatters: TextInputFormatter[];
} {
  // Any dial code other than these two, undefined included, gets the limit of 25. "+593" gives a
  // numeric field of 10 characters with no filter but the length; "+56" gives a text field of 10
  // characters with the RUT filter and the hyphen formatter listed ahead of the length limit.
  const max = codigo === '+593' || codigo === '+56' ? 10 : 25;
  const formatters = codigo === '+56' ? [FILTRO_RUT, FORMATO_GUION] : [];
  return { numerico: codigo === '+593', formatters: [...formatters, largoMaximo(max)] };
}

/**
 * Returns the error to show, or undefined when the text is accepted. Nothing is trimmed, so spaces
 * count: five characters give the length message and six pass.
 */
export const validarClaveNueva = (t: string) => {
  if (t === '') return 'Ingrese nueva contraseña';
  if (t.length < MINIMO_CLAVE) return 'Debe contener mínimo 6 caracteres';
  return undefined;
};

/**
 * Asks for the old and the new password. The controllers belong to the page's CamposPerfil, not to
 * the dialog, so their text outlives it and abrirClave has to clear them before each opening. A
 * change that does not succeed leaves the dialog open with what was typed.
 */
function DialogoClave({ user, campos }: { user: User; campos: CamposPerfil }) {
  const close = useCloseSelf();
  const form = useFormState();
  const [busy, setBusy] = useState(false);
  const cambiar = async () => {
    // The fields are validated before anything is sent, and while a request is awaited the button
    // is disabled as well.
    if (busy || !form.validate()) return;
    setBusy(true);
    const ok = await cambiarClave(user, campos.claveAnterior.text, campos.claveNueva.text);
    setBusy(false);
    if (ok) close();
  };
  const llave = (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#757575"
      stroke-width="2"
      aria-hidden="true"
    >
      <circle cx="8" cy="14" r="4" />
      <path d="M11 11l9-9M17 5l3 3M15 7l2 2" />
    </svg>
  );
  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true" aria-label="Cambiar contraseña">
      <div class="nv-alert-title">Cambiar contraseña</div>
      <div class="nv-alert-content">
        <Form state={form}>
          <div class="profile-dialog-fields">
            <TextFormField
              controller={campos.claveAnterior}
              obscure
              label="Contraseña anterior"
              validator={(t) => (t === '' ? 'Ingrese contraseña anterior' : undefined)}
              decoration={{ suffixIcon: llave, boxStyle: () => ({}) }}
            />
            <TextFormField
              controller={campos.claveNueva}
              obscure
              label="Nueva contraseña"
              validator={validarClaveNueva}
              decoration={{ suffixIcon: llave, boxStyle: () => ({}) }}
            />
          </div>
        </Form>
      </div>
      <div class="nv-alert-actions">
        <button type="button" class="nv-text-button" onClick={() => close()}>
          CANCELAR
        </button>
        <button type="button" class="nv-text-button" disabled={busy} onClick={() => void cambiar()}>
          CAMBIAR
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps the field controllers in a ref and the user being edited in state. Until the timer below
 * has set that user, saving and changing the password return at once and the Facebook button stays
 * hidden.
 */
export default function ProfilePage({ args }: PageProps) {
  const campos = useRef<CamposPerfil>(null);
  // Created on the first render only; a new object on each render would lose the typed text.
  campos.current ??= new CamposPerfil();
  const c = campos.current;
  const form = useFormState();
  const [user, setUser] = useState<User | undefined>(undefined);
  const [facebook, setFacebook] = useState(false);
  const [overlay, setOverlay] = useState(false);
  // The controllers and the dial code are not state of this component, so loadFields raises this
  // counter to force a render, which also works out the identification rules again.
  const [, rebuild] = useState(0);
  // A ref changes at once, while state would keep its old value until the next render and let a
  // quick second tap through.
  const saving = useRef(false);

  // Refills the fields from a user; the phone row and the Facebook linking receive it too. The
  // Facebook flag follows the provider's user, not the argument, and is set only for exactly 0, so
  // a missing user or an undefined value hides the button.
  const loadFields = (u: User) => {
    c.load(u);
    setFacebook(read(CategoriaProvider).user?.isFacebook === 0);
    rebuild((n) => n + 1);
  };

  useEffect(() => {
    // Loading waits until the current work is done. The cleanup cancels a pending timer when the
    // arguments change or the page goes away, so an outdated user is not loaded.
    const t = setTimeout(() => {
      // Arguments that are no map, or whose user is not a User instance, leave the page without a
      // user rather than failing.
      const u = isMap(args) && args.user instanceof User ? args.user : undefined;
      if (!u) return;
      setUser(u);
      loadFields(u);
    }, 0);
    return () => clearTimeout(t);
  }, [args]);

  // Handed to the identification validator as a function, so that it can ask for the dial code
  // when it runs; reglas below holds what was read at this render. A missing code becomes an empty
  // string here but stays undefined for the rules.
  const codigo = () => read(ProviderLogin).codigoPais ?? '';
  const reglas = reglasIdentificacion(read(ProviderLogin).codigoPais);
  const guardar = async () => {
    if (!user || saving.current) return;
    // Set before the await, so a second tap during the save does nothing. The finally block clears
    // it even when saving throws; otherwise the button would stay dead until the page is opened
    // again.
    saving.current = true;
    try {
      // The form check goes in as a callback, so guardarPerfil decides when the fields are
      // validated, and setOverlay lets it switch the progress overlay of the frame.
      await guardarPerfil(user, c, () => form.validate(), setOverlay);
    } finally {
      saving.current = false;
    }
  };
  const abrirClave = () => {
    if (!user) return;
    void NuvraAnalytic.registerEvent(EVENTO_CLAVE_ABIERTA, {});
    // Both controllers live as long as the page, so without this a reopened dialog would show the
    // passwords typed the last time.
    c.claveAnterior.text = '';
    c.claveNueva.text = '';
    appNavigator.showDialog(() => <DialogoClave user={user} campos={c} />, { barrierDismissible: true });
  };
  // The Facebook button needs three things at once: an Android device, the flag set by loadFields
  // and a loaded user. The linking gets one callback that hides the button and another that
  // refills the fields.
  return (
    <PerfilFrame onBack={() => appNavigator.pop()} overlay={overlay}>
      <p class="profile-welcome">{TXT_BIENVENIDO}</p>
      <IsPrime showText height={60} />
      <Form state={form}>
        <CamposNombres c={c} />
        <CampoPerfil
          controller={c.correo}
          label="Correo"
          hint="Ingrese su correo"
          validator={validarCorreo}
          formatters={[FILTRO_CORREO]}
          inputType="email"
        />
        <InputPhoneFila copia="perfil" controller={c.celular} loadFields={loadFields} />
        <CampoPerfil
          controller={c.identificacion}
          label="Identificación"
          hint="Ingrese su identificación"
          validator={validarIdentificacion(codigo)}
          formatters={reglas.formatters}
          inputType={reglas.numerico ? 'number' : 'text'}
        />
      </Form>
      <button type="button" class="profile-framed" onClick={abrirClave}>
        Cambiar contraseña
      </button>
      {isAndroid() && facebook && user && (
        <button
          type="button"
          class="profile-facebook"
          onClick={() => void vincularFacebook(user, () => setFacebook(false), loadFields)}
        >
          <img src={imageAsset('iconfacebook.png')} alt="" width={22} height={22} />
          Vincular con Facebook
        </button>
      )}
      <div class="profile-save">
        <ActionButtonPedidos text="GUARDAR CAMBIOS" expanded onPressed={() => void guardar()} />
      </div>
      <button
        type="button"
        class="profile-delete"
        onClick={() => void read(CategoriaProvider).eliminarCuenta()}
      >
        Eliminar cuenta
      </button>
    </PerfilFrame>
  );
}
