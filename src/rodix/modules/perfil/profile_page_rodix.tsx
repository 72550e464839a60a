// The taxi user's profile (route "PageProfileRodix"): names, identity document, the e-mail and
// phone verifications, the new photo, the save with "editar-cliente", the password and deletion
// dialogs, the payment PIN and the log-out. Works on the home state's signed-in user; edits are
// sent as a copy and replace the user only on the server's success.

import { Validations } from '@common/util/validations';
import { alertSimpleMessage } from '@common/widgets/alert';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useState } from 'react';
import { Global } from '../../global/global';
import { PerfilProvider } from '../../provider/perfil_provider';
import { VerifyMailRodixProvider } from '../../provider/verify_mail_rodix_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { ActionBut, RodixColors } from '../../widgets/action_button';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { RxIcon } from '../../widgets/icons_more';
import { SelectCountry } from '../../widgets/select_country';
import { HomeProvider } from '../home/home_provider';
import { ImageIcon } from '../image/image_icons';
import {
  addImage,
  cerrarSesion,
  dialDe,
  filtrarNombre,
  guardarPerfil,
  methoValidarMail,
  methoValidarNumber,
  ofrecerPin,
  RUTA_PIN,
  validarIdentificacion,
  validarNombre,
} from './perfil_acciones';
import { abrirCambiarContrasenia, abrirEliminarCuenta } from './perfil_dialogs';
import { reiniciarTextosPerfil } from './perfil_textos';
import './perfil.css';

/**
 * Holds one message per form field. A field that passes its check holds undefined, so the form can
 * be saved exactly when no value here is a non-empty text.
 */
interface Errores {
  nombres?: string;
  apellidos?: string;
  correo?: string;
  celular?: string;
  identificacion?: string;
}

/**
 * The blank check comes first and trims, so "   " asks for an address instead of complaining about
 * the format. The format check then gets the text untrimmed.
 */
export function errorCorreoPerfil(texto: string): string | undefined {
  if (texto.trim() === '') return 'Ingrese su correo';
  if (!Validations.validateMail(texto)) return 'El correo no tiene formato correcto.';
  return undefined;
}

/**
 * The rule for a valid number lives in the provider, so the same digits can pass or fail as the
 * provider's state changes. Only a truly empty text gets the "Ingrese" message, as nothing is
 * trimmed here.
 */
export function errorCelularPerfil(texto: string, perfil: PerfilProvider): string | undefined {
  if (texto === '') return 'Ingrese su celular';
  if (!perfil.numberValid(texto)) return 'Revise su celular';
  return undefined;
}

/** A user without a linked Facebook account ("0" is the mark of none) may change the photo. */
export function puedeCambiarFoto(idFacebook: string | undefined): boolean {
  // Both conditions must hold: on platform 1, undefined, '' and '0' give true and an id such as
  // '1234' gives false. On another platform the answer is false whatever the id.
  return Global.idPlataforma === 1 && (idFacebook === undefined || idFacebook === '' || idFacebook === '0');
}

/**
 * Picks its source in order: the newly chosen bytes, then the profile url, then the default
 * picture once that url has failed to load.
 */
function Foto({ bytes, url, onTap }: { bytes?: Uint8Array; url: string; onTap: () => void }) {
  // The object URL is made once for each bytes array, compared by identity. Without the memo every
  // render would create another one and reload the picture.
  const local = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : undefined,
    [bytes],
  );
  // The browser keeps a blob alive while its object URL exists, so the old URL is revoked when new
  // bytes arrive and when the photo unmounts. The clean-up closes over the URL it belongs to, not
  // the newer one.
  useEffect(() => () => (local ? URL.revokeObjectURL(local) : undefined), [local]);
  const defecto = imagenEdicion('ic_perfil_default.svg');
  // Remembers which url failed instead of a plain flag, so a different url is tried afresh without
  // any reset. Should the default picture fail too, the same value is set again and no render loop
  // starts.
  const [fallida, setFallida] = useState<string>();
  const src = local ?? (fallida === url ? defecto : url);
  return (
    <button type="button" class="rx-btn pf-photo" aria-label="Foto de perfil" onClick={onTap}>
      <img src={src} alt="" onError={() => setFallida(url)} />
    </button>
  );
}

/**
 * The five texts are local state, so a change in a watched provider re-renders the page without
 * overwriting what was typed. Other than typing, only the two verification flows and the document
 * switch write to them.
 */
export default function ProfilePageRodix() {
  const home = useWatch(HomeProvider);
  const perfil = useWatch(PerfilProvider);
  const mail = useWatch(VerifyMailRodixProvider);
  // Read once at mount: this user only seeds the fields. A later replacement of the home's user
  // must not reset the form while it is being edited.
  const inicial = useMemo(() => read(HomeProvider).user, []);
  const [nombres, setNombres] = useState(inicial?.nombres ?? '');
  const [apellidos, setApellidos] = useState(inicial?.apellidos ?? '');
  const [correo, setCorreo] = useState(inicial?.correo ?? '');
  const [celular, setCelular] = useState(inicial?.celular ?? '');
  // Shows the cédula when the user has one, otherwise the passport. The passport is used only when
  // it is really a string; any other value gives an empty field.
  const [identificacion, setIdentificacion] = useState(() => {
    if (!inicial) return '';
    const pas = inicial.pasaporte;
    return inicial.tieneCedula() ? (inicial.cedula ?? '') : typeof pas === 'string' ? pas : '';
  });
  // Marks the fields typed in since the page opened. The e-mail and phone inputs are read-only and
  // never marked, so their errors appear only after a save attempt.
  const [tocados, setTocados] = useState<Record<string, boolean>>({});
  const [enviado, setEnviado] = useState(false);
  const [guardando, setGuardando] = useState(false);

  // Runs once, after the first render, and lines the shared profile provider up with the signed-in
  // user. The document mode must match the one used to seed the identification field; with no user
  // it falls back to cédula.
  useEffect(() => {
    reiniciarTextosPerfil();
    const p = read(PerfilProvider);
    const h = read(HomeProvider);
    p.user = h.user;
    p.isCedula = h.user?.tieneCedula() ?? true;
    // A country code already held by the provider is kept; the user's own country only fills the
    // gap.
    if (p.codeCountry === undefined) p.codeCountry = dialDe(h.user?.codigoPais);
    void read(VerifyMailRodixProvider).comprobarValidacionMail(h.user?.id);
    return () => {
      // The chosen photo lives in the provider, which outlasts the page. Dropping it here keeps an
      // unsaved photo from showing at the next opening.
      p.imageSmall = undefined;
    };
  }, []);

  // Worked out anew in each render instead of stored, so switching the document kind or the
  // country re-checks the texts at once. guardar uses the result of the render it was created in.
  const errores: Errores = {
    nombres: validarNombre(nombres, 'Ingrese sus nombres'),
    apellidos: validarNombre(apellidos, 'Ingrese sus apellidos'),
    correo: errorCorreoPerfil(correo),
    celular: errorCelularPerfil(celular, perfil),
    identificacion: validarIdentificacion(identificacion, perfil.isCedula, perfil.codeCountry),
  };
  // Validation always runs; this only decides visibility. A fresh form shows no errors until a
  // field is typed in or a save is tried.
  const ver = (k: keyof Errores) => (enviado || tocados[k] ? errores[k] : undefined);
  // Returns the same object for a field already marked, so typing on does not cause an extra state
  // change.
  const tocar = (k: keyof Errores) => setTocados((t) => (t[k] ? t : { ...t, [k]: true }));

  // Checks the form, then hands the texts to guardarPerfil. The submitted flag is set before the
  // check so that a rejected save also reveals the errors of untouched fields.
  const guardar = async () => {
    setEnviado(true);
    // One message is enough to stop: with only the phone wrong, four values are undefined and one
    // is a text, so the notice opens and nothing is sent.
    if (Object.values(errores).some(Boolean)) {
      await alertSimpleMessage(
        '¡Aviso!',
        'Revise que la información ingresada sea correcta e intente nuevamente.',
        {
          textAccept: 'Entendido',
        },
      );
      return;
    }
    // Once the page has rendered with a save in progress, a further submit ends here without a
    // second request.
    if (guardando) return;
    setGuardando(true);
    try {
      await guardarPerfil({ nombres, apellidos, correo, celular, identificacion });
    } finally {
      // Runs after a failure as well; otherwise one thrown error would leave the flag set and
      // block saving until the page is reopened.
      setGuardando(false);
    }
  };

  // Without a result from the verification the field goes back to the home user's address, and to
  // '' when there is no user. So the field shows a verified or a saved address, not a
  // half-finished one.
  const validarCorreo = async () => {
    const r = await methoValidarMail();
    setCorreo((r ?? read(HomeProvider).user)?.correo ?? '');
  };

  // Unlike the e-mail, a verification that ends without a result leaves the number in the field as
  // it is.
  const validarNumero = async () => {
    const r = await methoValidarNumber();
    if (r) setCelular(r.celular ?? '');
  };

  // Changing the mode in the provider also changes the validation, the keyboard and the character
  // filter, so the text must change with it. Text typed for the other kind is discarded and the
  // saved document of the new kind is loaded: a user with cédula 0912345678 and no passport gets
  // an empty field on passport, and 0912345678 again on switching back.
  const cambiarModo = (cedula: boolean) => {
    perfil.isCedula = cedula;
    const u = perfil.user;
    const pas = u?.pasaporte;
    setIdentificacion(
      cedula ? (u?.tieneCedula() ? (u.cedula ?? '') : '') : typeof pas === 'string' ? pas : '',
    );
  };

  // The provider's user is filled in by the mount effect, so the first render may have to fall
  // back on the home's user.
  const user = perfil.user ?? home.user;
  // The two marks have different sources: the e-mail's comes from the verification provider's
  // reply, the phone's from a flag on the user. They only switch the buttons between "Validar" and
  // "Editar"; neither is part of the check before saving.
  const correoOk = mail.responseValidacion?.en === 1;
  const celularOk = home.user?.celularValidado === 1;
  const pin = ofrecerPin();

  return (
    <div class="pf-page">
      <div class="pf-header" style={{ backgroundImage: `url(${imagenEdicion('img_header_nav.svg')})` }} />
      <div class="pf-back">
        <BackButtonArrow iconColor="#fff" />
      </div>
      <div class="pf-actions" data-pin={pin ? 'true' : 'false'}>
        {pin ? (
          <button
            type="button"
            class="rx-btn pf-chip-btn"
            onClick={() => void appNavigator.pushNamed(RUTA_PIN, { pin: perfil.user?.pin })}
          >
            <span class="pf-chip">{`Pin ${Global.nombreApp ?? ''}`}</span>
          </button>
        ) : null}
        <button type="button" class="rx-btn pf-chip-btn" onClick={abrirCambiarContrasenia}>
          <span class="pf-chip">Editar Clave</span>
        </button>
        <button type="button" class="rx-btn pf-chip-btn" onClick={() => void cerrarSesion()}>
          <span class="pf-chip">Cerrar Sesión</span>
        </button>
      </div>
      <div class="pf-card">
        <form
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a new document,
            // losing the page's state.
            e.preventDefault();
            void guardar();
          }}
        >
          <label class="pf-field">
            <span class="pf-field-label">Nombres</span>
            <span class="pf-field-row" data-field-box>
              <ImageIcon name="person" size={20} color="#757575" />
              <input
                autoCapitalize="words"
                autoCorrect="off"
                placeholder="Ingrese sus nombres"
                value={nombres}
                onInput={(e) => {
                  // The filtered text is also written straight to the input. When a rejected
                  // character leaves the state unchanged there is no re-render, and the character
                  // would otherwise stay visible.
                  const v = filtrarNombre(e.currentTarget.value);
                  e.currentTarget.value = v;
                  setNombres(v);
                  tocar('nombres');
                }}
              />
            </span>
            {ver('nombres') ? <span class="pf-error">{ver('nombres')}</span> : null}
          </label>
          <label class="pf-field">
            <span class="pf-field-label">Apellidos</span>
            <span class="pf-field-row" data-field-box>
              <ImageIcon name="person" size={20} color="#757575" />
              <input
                autoCapitalize="words"
                autoCorrect="off"
                placeholder="Ingrese sus apellidos"
                value={apellidos}
                onInput={(e) => {
                  const v = filtrarNombre(e.currentTarget.value);
                  e.currentTarget.value = v;
                  setApellidos(v);
                  tocar('apellidos');
                }}
              />
            </span>
            {ver('apellidos') ? <span class="pf-error">{ver('apellidos')}</span> : null}
          </label>
          <div class="pf-field">
            <span class="pf-field-label">Correo</span>
            <span class="pf-field-row" data-field-box>
              <RxIcon name="mail" size={20} color="#757575" />
              <input
                readOnly
                type="email"
                aria-label="Correo"
                placeholder="Ingrese su correo"
                value={correo}
                onClick={() => void validarCorreo()}
              />
              <button
                type="button"
                class="rx-btn pf-validar"
                data-ok={correoOk ? 'true' : 'false'}
                onClick={() => void validarCorreo()}
              >
                {correoOk ? 'Editar' : 'Validar'}
              </button>
            </span>
            {ver('correo') ? <span class="pf-error">{ver('correo')}</span> : null}
          </div>
          <div class="pf-field">
            <span class="pf-field-label">Celular</span>
            <span class="pf-field-row" data-field-box>
              <SelectCountry variant="perfil" state={perfil} />
              <input
                readOnly
                inputMode="numeric"
                aria-label="Celular"
                placeholder={perfil.hintText}
                maxLength={perfil.lengthInput}
                style={{ marginLeft: home.preferencesConf?.mostrarSelectorPais ? 10 : 0 }}
                value={celular}
                onClick={() => void validarNumero()}
              />
              <button
                type="button"
                class="rx-btn pf-validar"
                style={{ marginLeft: 10 }}
                data-ok={celularOk ? 'true' : 'false'}
                onClick={() => void validarNumero()}
              >
                {celularOk ? 'Editar' : 'Validar'}
              </button>
            </span>
            {ver('celular') ? <span class="pf-error">{ver('celular')}</span> : null}
          </div>
          <div class="pf-ident-head">
            <span>Identificación: </span>
            <label class="pf-switch">
              <input
                type="checkbox"
                role="switch"
                aria-checked={perfil.isCedula}
                checked={perfil.isCedula}
                onChange={(e) => cambiarModo(e.currentTarget.checked)}
              />
              {perfil.isCedula ? 'Cédula' : 'Pasaporte'}
            </label>
          </div>
          <label class="pf-field">
            <span class="pf-field-label">{perfil.isCedula ? perfil.textoIdentificacion : 'Pasaporte'}</span>
            <span class="pf-field-row" data-field-box>
              <ImageIcon name="card" size={20} color="#757575" />
              <input
                inputMode={perfil.isCedula ? 'numeric' : 'text'}
                placeholder={perfil.isCedula ? 'Ingrese su identificación' : 'Ingrese su pasaporte'}
                value={identificacion}
                onInput={(e) => {
                  // The filter follows the current mode: from 'AB-12 c' the cédula keeps '12' and
                  // the passport 'AB12c'. Length and country rules are left to
                  // validarIdentificacion.
                  const v = e.currentTarget.value.replace(perfil.isCedula ? /[^0-9]/g : /[^A-Za-z0-9]/g, '');
                  e.currentTarget.value = v;
                  setIdentificacion(v);
                  tocar('identificacion');
                }}
              />
            </span>
            {ver('identificacion') ? <span class="pf-error">{ver('identificacion')}</span> : null}
          </label>
          <div class="pf-save">
            {ActionBut('GUARDAR CAMBIOS', () => void guardar(), RodixColors.accent)}
            <button type="button" class="rx-btn pf-delete" onClick={abrirEliminarCuenta}>
              Eliminar cuenta
            </button>
          </div>
        </form>
      </div>
      <Foto
        bytes={perfil.imageSmall}
        url={user?.getProfilePhoto() ?? ''}
        onTap={() => {
          // For a user who may not change the photo the tap does nothing and gives no message. A
          // missing user counts as having no linked account.
          if (puedeCambiarFoto(user?.idFacebook)) void addImage();
        }}
      />
    </div>
  );
}
