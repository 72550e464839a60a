// The password change and account deletion dialogs of the profile page. Neither closes on a tap
// outside; both keep their typed texts in the page's shared holders.

import { AutoSizeText } from '@platform/auto_size_text';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useState } from 'react';
import { ImageIcon } from '../image/image_icons';
import { cambiarContrasenia, eliminarCuenta, validarClaveNueva, validarMotivo } from './perfil_acciones';
import { textosPerfil } from './perfil_textos';
import './perfil.css';

/**
 * Holds no state of its own: the dialog owns the text, the error and the hidden flag. One flag
 * serves both fields, so the checkbox reveals or hides them together.
 */
function CampoClave({
  label,
  value,
  oculto,
  error,
  onInput,
}: {
  label: string;
  value: string;
  oculto: boolean;
  error?: string;
  onInput: (v: string) => void;
}) {
  return (
    <label class="pf-field pf-dialog-field">
      <span class="pf-field-label">{label}</span>
      <span class="pf-field-row" data-field-box>
        <ImageIcon name="key" size={20} color="#757575" />
        <input
          type={oculto ? 'password' : 'text'}
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          value={value}
          onInput={(e) => onInput(e.currentTarget.value)}
        />
      </span>
      {error ? <span class="pf-error">{error}</span> : null}
    </label>
  );
}

export function CambiarContrasenia() {
  const close = useCloseSelf();
  // Starts from the shared holder, so text typed before an earlier close reappears. The holder is
  // read only on mount; later edits must update both it and the local state.
  const [anterior, setAnterior] = useState(textosPerfil.contraseniaAnterior);
  const [nueva, setNueva] = useState(textosPerfil.nuevaContrasenia);
  const [oculto, setOculto] = useState(true);
  const [errores, setErrores] = useState<{ anterior?: string; nueva?: string }>({});
  const [busy, setBusy] = useState(false);

  const guardar = async () => {
    // Both fields are checked before anything is returned, so two errors can show at once. The old
    // password is only checked for being present here; whether it matches is decided in
    // `cambiarContrasenia`.
    const e = {
      anterior: anterior === '' ? 'Ingrese contraseña anterior' : undefined,
      nueva: validarClaveNueva(nueva),
    };
    setErrores(e);
    // Errors are refreshed even while a request is running, but `busy` stops a second change from
    // being sent.
    if (e.anterior || e.nueva || busy) return;
    setBusy(true);
    const r = await cambiarContrasenia(anterior, nueva);
    setBusy(false);
    // Any other result leaves the dialog open with its texts for another try; `cambiarContrasenia`
    // has already shown the reason as a toast.
    if (r === 'cambiada') close();
  };

  return (
    <div class="rx-dialog pf-dialog" role="alertdialog" aria-label="Cambiar contraseña">
      <AutoSizeText maxSize={18} minSize={12} style={{ fontWeight: 700, textAlign: 'center' }}>
        Cambiar contraseña
      </AutoSizeText>
      <form
        noValidate
        onSubmit={(ev) => {
          // Stops the browser's own form submission, which would reload the page. Using a form
          // lets the Enter key save as well as the button.
          ev.preventDefault();
          void guardar();
        }}
      >
        <CampoClave
          label="Contraseña anterior"
          value={anterior}
          oculto={oculto}
          error={errores.anterior}
          onInput={(v) => {
            // The holder keeps the text for the next opening, but changing it doesn't redraw;
            // `setAnterior` does that. The new password field follows the same pattern.
            textosPerfil.contraseniaAnterior = v;
            setAnterior(v);
          }}
        />
        <CampoClave
          label="Nueva contraseña"
          value={nueva}
          oculto={oculto}
          error={errores.nueva}
          onInput={(v) => {
            textosPerfil.nuevaContrasenia = v;
            setNueva(v);
          }}
        />
        <label class="pf-check">
          <input type="checkbox" checked={!oculto} onChange={() => setOculto(!oculto)} />
          Mostrar contraseña
        </label>
        <div class="pf-dialog-actions">
          <button type="submit" class="rx-btn pf-btn-primary" disabled={busy}>
            GUARDAR
          </button>
          <button
            type="button"
            class="rx-btn pf-btn-secondary"
            onClick={() => {
              // Cancelling is what discards the typed passwords. Without emptying the holders, the
              // next opening would fill the fields with them again.
              textosPerfil.contraseniaAnterior = '';
              textosPerfil.nuevaContrasenia = '';
              close();
            }}
          >
            CANCELAR
          </button>
        </div>
      </form>
    </div>
  );
}

export function EliminarCuenta() {
  const close = useCloseSelf();
  // The reason also survives a close: Cancelar here leaves the holder alone, so reopening the
  // dialog on the same page shows the earlier text.
  const [motivo, setMotivo] = useState(textosPerfil.observaciones);
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const aceptar = async () => {
    // Trimming applies only to the check; the reason is passed on exactly as typed, outer spaces
    // included.
    const e = validarMotivo(motivo);
    setError(e);
    if (e || busy) return;
    setBusy(true);
    // True needs two server successes in a row, the deletion and then the sign-out, after which
    // `salir` has already sent the navigator to the first page. With no held user or a refusal at
    // either step it is false and the dialog stays open.
    const salio = await eliminarCuenta(motivo);
    setBusy(false);
    if (salio) close();
  };

  return (
    <div class="rx-dialog pf-dialog pf-dialog-wide" role="alertdialog" aria-label="AVISO">
      <h2 class="rx-dialog-title">AVISO</h2>
      <p class="pf-dialog-text">
        ¿Estás seguro que quieres eliminar tu cuenta?. Este proceso no se puede revertir.
      </p>
      <label class="pf-outlined">
        <span>Observación</span>
        <textarea
          rows={3}
          placeholder="Observación"
          value={motivo}
          onInput={(e) => {
            const el = e.currentTarget;
            // Grows with the line breaks typed, between 3 and 5 rows: one line gives 3, four give
            // 4 and nine give 5. Long lines that merely wrap are not counted.
            el.rows = Math.min(5, Math.max(3, el.value.split('\n').length));
            textosPerfil.observaciones = el.value;
            setMotivo(el.value);
          }}
        />
      </label>
      {error ? <span class="pf-error">{error}</span> : null}
      <div class="pf-dialog-actions">
        <button type="button" class="rx-btn pf-btn-primary" disabled={busy} onClick={() => void aceptar()}>
          Aceptar
        </button>
        <button type="button" class="rx-btn pf-btn-blue" onClick={() => close()}>
          Cancelar
        </button>
      </div>
    </div>
  );
}

/**
 * Each opening mounts a new component, which is when the initial texts are read from
 * `textosPerfil`.
 */
export function abrirCambiarContrasenia(): void {
  appNavigator.showDialog(() => <CambiarContrasenia />, { barrierDismissible: false });
}

export function abrirEliminarCuenta(): void {
  appNavigator.showDialog(() => <EliminarCuenta />, { barrierDismissible: false });
}
