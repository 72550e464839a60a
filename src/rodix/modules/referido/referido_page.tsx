// The passenger's referral codes and the people who registered with them. A code is copied by a
// tap, shared as an invitation for a passenger or a driver, or replaced by a custom code.

import { ThemeChanger } from '@common/theme/theme_changer';
import { AlertMessage } from '@common/widgets/alert';
import { appAssetUrl } from '@platform/assets';
import { cardTitle } from '@platform/card_action';
import { clipboard } from '@platform/clipboard';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { ReferidoController } from '../../controller/referido_controller';
import type { LC, LI } from '../../data/responses/response_referido';
import { Global } from '../../global/global';
import { ReferidoProvider } from '../../provider/referido_provider';
import { ActionBut, ActionButonLitte } from '../../widgets/action_button';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressCircular } from '../../widgets/progress_circular';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { Responsive } from '../../widgets/responsive';
import { HomeProvider } from '../home/home_provider';
import { DetalleInsignia } from './detalle_insignia';
import {
  CODIGO_MAX,
  filtrarCodigo,
  invitacionConductor,
  invitacionUsuario,
  validarCodigo,
} from './invitaciones';
import '../../widgets/page_frame.css';
import '../message/message.css';
import './referido.css';

/**
 * A plain number in fontSize is taken as pixels, so the sizes passed in (25, 15, 14) need no unit.
 */
function textoTitulo(texto: string, align: 'left' | 'center', size: number, color: string) {
  return (
    <div class="rf-titulo" style={{ textAlign: align, fontSize: size, color }}>
      {texto}
    </div>
  );
}

/** Sends the custom code after the confirmation; closes the edit dialog whatever the answer. */
async function enviarCodigo(idCodigo: number, codigo: string, cerrarEdicion: () => void): Promise<void> {
  // The progress dialog goes up before the request and comes down only in the reply callback, so
  // it covers the whole wait.
  const dialogo = new ProgressDialog();
  dialogo.show('Cambiando código referido');
  // Without a signed-in user the request carries -1 as the user id.
  await new ReferidoController().editarReferido(read(HomeProvider).user?.id ?? -1, idCodigo, codigo, (r) => {
    dialogo.hide();
    // The edit dialog is closed before the answer is looked at, so a refused code means opening
    // the dialog and typing again.
    cerrarEdicion();
    if (r.en === 1) {
      // The list is asked again so that the page shows the new code. The reload is not awaited, so
      // the toast does not wait for it.
      void read(ReferidoProvider).getListReferido({ init: false });
      customViewToast(r.m ?? '', 'Información');
    } else {
      // Any other value of en counts as a refusal: the list held stays as it is and the reply's
      // message is shown as a warning.
      customViewToast(r.m ?? '', '¡Aviso!', { icon: 'warningOutline', color: '#FFA000' });
    }
  });
}

/**
 * Holds the typed code and its error while the dialog is open. ACEPTAR goes through validarCodigo,
 * then the confirmation, then enviarCodigo, which gets this dialog's close function and calls it
 * once the answer is in.
 */
function DialogEditar({ idCodigo }: { idCodigo: number }) {
  const close = useCloseSelf();
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState<string | undefined>();
  const aceptar = () => {
    // 'AB12' has 4 characters, so the error text is shown and nothing is asked; 'AB123' has 5,
    // gives undefined and clears an earlier error.
    const e = validarCodigo(codigo);
    setError(e);
    if (e) return;
    // The edit dialog is not closed here, so it is still open while the question is asked; only
    // enviarCodigo or the user closes it.
    void AlertMessage(
      'Alerta',
      'Está seguro que desea editar el código referido?',
      () => void enviarCodigo(idCodigo, codigo, () => close()),
    );
  };
  return (
    <div
      class="rf-dialogo"
      style={{ width: Responsive.of().width * 0.7 }}
      role="dialog"
      aria-label="Editar código"
    >
      <div class="rf-dialogo-titulo">EDITAR CÓDIGO REFERIDO</div>
      <div class="rf-dialogo-texto">Personaliza tu código referido, edítalo y compártelo con tus amigos.</div>
      <label class="rf-campo">
        <span>CÓDIGO PERSONALIZADO</span>
        <input
          value={codigo}
          maxLength={CODIGO_MAX}
          autoCapitalize="characters"
          autoCorrect="off"
          spellcheck={false}
          onInput={(e) => {
            // Lower-case letters are dropped, not turned into capitals: 'aB-12' becomes 'B12'.
            // Pasted text goes through the same filter.
            const v = filtrarCodigo(e.currentTarget.value);
            // The filtered text is written to the element itself because the state alone may not
            // correct it. With 'AB' held and 'AB-' typed, the filter gives 'AB' again, the state
            // does not change, nothing is redrawn, and the dash would stay visible.
            e.currentTarget.value = v;
            setCodigo(v);
          }}
        />
        <span class="rf-campo-pie">
          <span class="rf-error">{error ?? ''}</span>
          <span>
            {codigo.length}/{CODIGO_MAX}
          </span>
        </span>
      </label>
      {ActionBut('ACEPTAR', aceptar, 'var(--rx-button)')}
      <div style={{ height: 8 }} />
      {ActionBut('CANCELAR', () => close(), '#1976D2')}
    </div>
  );
}

/**
 * Asks which of the two apps the invitation is for, since each has its own text and store links.
 * Either choice shares the same code and closes the dialog.
 */
function DialogInvitar({ codigo, ancla }: { codigo: string; ancla?: DOMRect }) {
  const close = useCloseSelf();
  void ancla; // The web share sheet has no anchor; a native one would open at the code row.
  return (
    <div class="rf-dialogo" style={{ width: Responsive.of().width * 0.7 }} role="dialog" aria-label="Invitar">
      <div class="rf-invitar-titulo">
        <img src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`)} alt="" width={30} height={30} />
        <span class="rf-dialogo-titulo">Seleccionar amigo</span>
      </div>
      {ActionBut(
        'USUARIO',
        () => {
          // The share is started but not awaited, so the dialog closes at once, whatever the user
          // then does with the share sheet.
          void launcher().share({ text: invitacionUsuario(codigo), title: 'Invitar Amigos' });
          close();
        },
        'var(--rx-button)',
      )}
      <div style={{ height: 8 }} />
      {ActionBut(
        'CONDUCTOR',
        () => {
          // Same order as for the passenger, but with the driver app's text and no title.
          void launcher().share({ text: invitacionConductor(codigo) });
          close();
        },
        '#1976D2',
      )}
    </div>
  );
}

/**
 * idCodigo tells the server which of the user's codes to replace. A tap outside the dialog closes
 * it without sending anything.
 */
export function dialogEditarReferido(idCodigo: number): void {
  appNavigator.showDialog(() => <DialogEditar idCodigo={idCodigo} />, { barrierDismissible: true });
}

export function dialogInvitar(codigo: string, ancla?: DOMRect): void {
  appNavigator.showDialog(() => <DialogInvitar codigo={codigo} ancla={ancla} />, {
    barrierDismissible: true,
  });
}

/**
 * Each button takes 40 % of the width, so two side by side use 80 % and leave room for the gaps:
 * on a width of 400 each one is 160.
 */
const boton = (texto: string, accion: () => void) =>
  ActionButonLitte(texto, accion, 'var(--rx-button)', '#fff', { width: Responsive.of().width * 0.4 });

/**
 * A missing code is treated as an empty one: the card shows a dash, a tap copies nothing and the
 * invite button is left out. The edit button depends on the code's id alone, so it can appear
 * without a code.
 */
function ItemCodigo({ lc }: { lc: LC }) {
  const codigo = lc.codigo ?? '';
  const copiar = async () => {
    if (!codigo) return;
    // The toast appears only when copyText reports success, so the user is not told of a copy that
    // did not happen.
    if (await clipboard().copyText(codigo)) customViewToast('Código copiado en portapapeles', 'Información');
  };
  // The button row stops its clicks from bubbling up to the card; otherwise inviting or editing
  // would copy the code as well.
  return (
    // A tap anywhere copies the code; the code is the card's control.
    <div class="rf-card" onClick={() => void copiar()}>
      <span class="rf-codigo" {...cardTitle(() => void copiar())}>
        {codigo || '—'}
      </span>
      <div class="rf-botones" onClick={(e) => e.stopPropagation()}>
        {codigo ? boton('INVITAR AMIGOS', () => dialogInvitar(codigo)) : null}
        {lc.id_referido_codigo !== undefined
          ? boton('EDITAR CÓDIGO', () => dialogEditarReferido(lc.id_referido_codigo as number))
          : null}
      </div>
    </div>
  );
}

/**
 * Shows a local placeholder until the badge picture has loaded, and keeps it when there is no
 * badge or the load fails.
 */
function ImagenInsignia({ insignia }: { insignia: string | undefined }) {
  // Without a badge name the state starts as 'fallo', so no request is made for a picture that has
  // no name.
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'fallo'>(insignia ? 'cargando' : 'fallo');
  // While loading, both images are in the page: the placeholder is visible and the remote one
  // hidden, but present so that it loads and reports back. On 'listo' they swap; on 'fallo' the
  // remote one is removed.
  return (
    <div class="rf-insignia">
      {estado !== 'listo' ? <img src={appAssetUrl(`${Global.PATH_IMAGES}img_insignia.svg`)} alt="" /> : null}
      {insignia && estado !== 'fallo' ? (
        <img
          src={`${Global.URL_IMAGENES ?? ''}uploads/insignias/${insignia}`}
          alt=""
          hidden={estado !== 'listo'}
          onLoad={() => setEstado('listo')}
          onError={() => setEstado('fallo')}
        />
      ) : null}
    </div>
  );
}

function ItemReferido({ li }: { li: LI }) {
  return (
    <button
      type="button"
      class="rf-card rf-referido"
      onClick={() => void bottomSheetNormal(() => <DetalleInsignia li={li} />)}
    >
      <span class="rf-referido-textos">
        <span class="rf-referido-nombre">
          {li.numero ?? ''} {li.nombre ?? ''}
        </span>
        <span class="rf-referido-mensaje"> {li.mensajeInsignia ?? ''}</span>
      </span>
      <ImagenInsignia insignia={li.insignia} />
    </button>
  );
}

export function PinPageBody() {
  // Watching the provider is what redraws the page when the first reply arrives and again after
  // the reload that follows an edited code.
  const rp = useWatch(ReferidoProvider);
  const r = rp.responseReferido;
  const gris = '#757575';
  let contenido: preact.ComponentChildren;
  // No reply held yet means the list is still being loaded, which differs from a reply that
  // reports a failure.
  if (!r) {
    contenido = (
      <div class="fv-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  } else if (r.en === 1) {
    // Missing and empty lists are treated alike: the section is left out, together with its 'Mis
    // referidos' heading. Referral keys join the number and the position, so two entries numbered
    // 3 still get distinct keys, '3-0' and '3-1'.
    contenido = (
      <div class="rf-contenido">
        {textoTitulo(r.titulo ?? '', 'left', 25, gris)}
        {textoTitulo(r.mensaje ?? '', 'left', 14, gris)}
        {textoTitulo(r.label ?? '', 'left', 14, '#000')}
        <hr class="rf-divisor" />
        {r.lC && r.lC.length > 0 ? (
          <div class="rf-lista">
            {r.lC.map((lc, i) => (
              <ItemCodigo key={`${lc.id_referido_codigo ?? i}`} lc={lc} />
            ))}
          </div>
        ) : null}
        {r.lI && r.lI.length > 0 ? (
          <>
            {textoTitulo('Mis referidos', 'center', 15, gris)}
            <hr class="rf-divisor" />
            <div class="rf-lista">
              {r.lI.map((li, i) => (
                <ItemReferido key={`${li.numero ?? ''}-${i}`} li={li} />
              ))}
            </div>
          </>
        ) : null}
      </div>
    );
  } else {
    // A reply with another en has no lists to draw, so only its message is shown.
    contenido = <div class="rf-contenido">{r.m ?? ''}</div>;
  }
  return (
    <div class="ms-scroll rf-scroll">
      <AppBarSliver title="Código Referido" />
      {contenido}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function ReferidoPageRodix() {
  const home = useWatch(HomeProvider);
  // The empty dependency list makes this run once when the page is mounted. The list is asked with
  // init true here and with false after an edit.
  useEffect(() => {
    void read(ReferidoProvider).getListReferido({ init: true });
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <PinPageBody />
      </div>
    </CustomTheme>
  );
}

export default ReferidoPageRodix;
