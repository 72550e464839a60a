// The contact form: name, e-mail and mobile number from the passenger's record, a reason and a
// message typed by the passenger, sent with the device's data and position, optionally about one
// ride. The five texts live at file level, so they outlive the page: a later visit overwrites the
// name, e-mail and phone, and keeps the reason and message unless the last sending succeeded.

import { ThemeChanger } from '@common/theme/theme_changer';
import { TextEditingController } from '@common/widgets/text_input';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf, useModal } from '@platform/navigator_view';
import { read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { MessageController } from '../../controller/message_controller';
import { MensajeContacto } from '../../models/mensaje_contacto';
import { Usuario } from '../../models/usuario';
import { ProviderRodixLogin } from '../../provider/login_provider';
import { PerfilProvider } from '../../provider/perfil_provider';
import { cambioCorreo, dominiosCorreo, ESCRIBIR_OTRO, editarCorreo } from '../../utils/dominios_correo';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon, type RxIconName } from '../../widgets/icons_more';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { SelectCountry } from '../../widgets/select_country';
import { HomeProvider } from '../home/home_provider';
import {
  type CampoContacto,
  filtrarContacto,
  mensajeFormulario,
  paisSeleccionado,
  validarContacto,
} from './contactenos_form';
import { leerDatosEnvio } from './datos_envio';
import '../informacion.css';

export const AVISO_FORMULARIO = 'Revise que la información ingresada sea correcta e intente nuevamente.';

/** The form's texts, kept from one visit of the page to the next. */
export const camposContacto: Record<CampoContacto, TextEditingController> = {
  nombre: new TextEditingController(),
  correo: new TextEditingController(),
  celular: new TextEditingController(),
  motivo: new TextEditingController(),
  mensaje: new TextEditingController(),
};

interface ArgsContacto {
  user: Usuario;
  tipo: number;
  idSolicitud: number;
}

/**
 * Gives undefined unless `args` is a map whose `user` is a real Usuario instance; a plain object
 * with the same fields is refused. A `tipo` or `idSolicitud` that is missing or not a number
 * becomes 0, so `tipo: '2'` is read as 0.
 */
function leerArgs(args: unknown): ArgsContacto | undefined {
  if (!isMap(args) || !(args.user instanceof Usuario)) return undefined;
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  return { user: args.user, tipo: n(args.tipo), idSolicitud: n(args.idSolicitud) };
}

/**
 * `lineas` draws the field as a textarea instead of an input. `vivo` lets its error show as soon
 * as it holds text; the fields without it wait for the first press on "ENVIAR".
 */
const CAMPO: Record<
  CampoContacto,
  { label: string; hint: string; icon: RxIconName; lineas?: boolean; vivo?: boolean }
> = {
  nombre: { label: 'Nombres', hint: 'Ingrese sus nombres', icon: 'person' },
  correo: { label: 'Correo', hint: 'Ingrese su correo', icon: 'mail', vivo: true },
  celular: { label: 'Celular', hint: 'Celular', icon: 'phone', vivo: true },
  motivo: { label: 'Motivo', hint: 'Motivo', icon: 'send', lineas: true },
  mensaje: { label: 'Mensaje', hint: 'Mensaje', icon: 'chat', lineas: true },
};

function Campo({
  campo,
  mostrarError,
  inputRef,
  onFocusChange,
  maxLength,
  lead,
}: {
  campo: CampoContacto;
  mostrarError: boolean;
  inputRef?: { current: HTMLInputElement | null };
  onFocusChange?: () => void;
  maxLength?: number;
  lead?: preact.ComponentChildren;
}) {
  // The controller is shared at file level, so the field subscribes to it: texts written from
  // outside, such as the passenger's record or a chosen domain, redraw it too.
  const c = useNotifier(camposContacto[campo]);
  const perfil = useWatch(PerfilProvider);
  const r = CAMPO[campo];
  const error = validarContacto(campo, c.text, (n) => perfil.numberValid(n));
  // The error is worked out on every draw but shown only here. An empty `correo` or `celular`
  // stays quiet until the passenger tries to send; with one character typed, its error already
  // shows.
  const visible = mostrarError || (r.vivo === true && c.text !== '');
  const onInput = (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const el = e.currentTarget;
    let limpio = filtrarContacto(campo, el.value);
    // The cut comes after the filter, so dropped characters do not use up the limit: with a limit
    // of 10, eleven characters of which the filter drops one keep the other ten.
    if (maxLength !== undefined) limpio = limpio.slice(0, maxLength);
    c.text = limpio;
    // When the filtered text equals what the controller already held, nothing may redraw, and the
    // input would go on showing the rejected character. It is therefore written back by hand, and
    // only on a difference, because assigning a value can move the caret.
    if (el.value !== limpio) el.value = limpio;
  };
  const comunes = {
    value: c.text,
    placeholder: r.hint,
    'aria-label': r.label,
    'aria-invalid': visible && error !== undefined,
    autoCorrect: 'off',
    spellcheck: false,
    onInput,
  };
  return (
    <div class="in-campo">
      {lead ?? <RxIcon name={r.icon} size={22} color="var(--rx-primary)" />}
      <div class="in-label">
        <span>{r.label}</span>
        {r.lineas ? (
          <textarea
            {...comunes}
            rows={Math.min(3, Math.max(1, c.text.split('\n').length))}
            autoCapitalize="sentences"
          />
        ) : (
          <input
            {...comunes}
            ref={inputRef}
            type={campo === 'celular' ? 'tel' : 'text'}
            inputMode={campo === 'celular' ? 'numeric' : campo === 'correo' ? 'email' : 'text'}
            enterKeyHint={campo === 'correo' ? 'next' : undefined}
            autoCapitalize={campo === 'nombre' ? 'words' : 'off'}
            onFocus={onFocusChange}
            onBlur={onFocusChange}
          />
        )}
        <span class="in-error">{visible ? (error ?? '') : ''}</span>
      </div>
    </div>
  );
}

/** Sends the form; true when the server accepted it. */
export async function enviarFormulario(a: ArgsContacto, base: MensajeContacto): Promise<boolean> {
  const perfil = read(PerfilProvider);
  const login = read(ProviderRodixLogin);
  // The profile's user comes before the one the page was opened with. The page puts its own user
  // into the profile on opening, so the two differ only if the profile changed since.
  const user = perfil.user ?? a.user;
  const edicion = (await SharedPreferencesHelper.getPreferencia())?.defaultCodigoPais;
  // The wait for the device data and the position comes before the controllers are read, so the
  // message carries the texts as they stand once that wait is over.
  const datos = await leerDatosEnvio();
  const m = mensajeFormulario(
    base,
    {
      persona: camposContacto.nombre.text,
      correo: camposContacto.correo.text,
      telefono: camposContacto.celular.text,
      motivo: camposContacto.motivo.text,
      mensaje: camposContacto.mensaje.text,
    },
    {
      tipo: a.tipo,
      idSolicitud: a.idSolicitud,
      idClienteUsuario: user.id,
      paisSeleccionado: paisSeleccionado(login.codigoPais, edicion),
    },
    datos,
  );
  // The controller reports through a callback; the promise turns its code and text into one
  // awaited pair. It settles only when that callback runs, so the caller's progress dialog stays
  // up until then.
  const [codigo, mensaje] = await new Promise<[number, string]>((resolve) => {
    void new MessageController().enviarContactenos(user, m, (c, t) => resolve([c, t]));
  });
  // Only code 1 counts as accepted. Any other code shows the server's text as a warning and
  // returns false, which leaves the page open with the reason and message in place for another
  // try.
  if (codigo === 1) {
    customViewToast(mensaje, 'Información');
    camposContacto.motivo.clear();
    camposContacto.mensaje.clear();
    return true;
  }
  customViewToast(mensaje, '¡Aviso!', { icon: 'warningOutline' });
  return false;
}

/**
 * Joins the shared texts to a domain panel and the send button. The arguments are read once, just
 * after mounting, into `datos`; sending depends on them, and the page closes itself only when
 * `enviarFormulario` returns true.
 */
export default function ContactenosPageRodix({ args }: PageProps) {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  const [panel, setPanel] = useState(false);
  const [validar, setValidar] = useState(false);
  const [enviando, setEnviando] = useState(false);
  // Remembers that the passenger chose to type the domain by hand. It is a ref because the
  // listener registered on mounting keeps the first render's variables, and through a ref it still
  // sees the current value.
  const escribirOtro = useRef(false);
  const correoRef = useRef<HTMLInputElement>(null);
  // The domain list covers the form and holds focus; Escape and Back fold it, the address kept.
  const panelRef = useRef<HTMLDivElement>(null);
  useModal(panelRef, panel, () => setPanel(false));
  const datos = useRef<ArgsContacto>();
  // One message object serves the whole life of the page: the effect below puts the ride and user
  // into it, and `enviarFormulario` uses it as the base of what is sent.
  const base = useRef(new MensajeContacto({ paisSeleccionado: 'EC' }));
  const perfil = useWatch(PerfilProvider);

  // Runs on each change of the address and when its input gains or loses focus; `cambioCorreo`
  // decides from the text and the flag whether the panel opens. The listener keeps the first
  // render's copy, where `panel` is false, and a repeated `setPanel(true)` leaves the state as it
  // is.
  const onChange = () => {
    const r = cambioCorreo(camposContacto.correo.text, escribirOtro.current);
    // Stored before `blur()` below, because losing focus calls `onChange` again at once, and that
    // inner call must already see the new flag.
    escribirOtro.current = r.otro;
    if (r.abrir && !panel) {
      correoRef.current?.blur();
      setPanel(true);
    }
  };

  useEffect(() => {
    const correo = camposContacto.correo;
    correo.addListener(onChange);
    // The texts are filled after the first draw, with the listener already attached, so a
    // prefilled address goes through `onChange` like a typed one. Without usable arguments the
    // texts stay as they were and `datos` stays unset.
    const t = setTimeout(() => {
      const a = leerArgs(args);
      if (!a) return;
      datos.current = a;
      Object.assign(base.current, { tipo: a.tipo, idSolicitud: a.idSolicitud, idClienteUsuario: a.user.id });
      // The space is added whatever is missing: `nombres` "Ana" without `apellidos` gives "Ana "
      // with a trailing space.
      camposContacto.nombre.text = `${a.user.nombres ?? ''} ${a.user.apellidos ?? ''}`;
      camposContacto.correo.text = a.user.correo ?? '';
      camposContacto.celular.text = a.user.celular ?? '';
      // `enviarFormulario` prefers the profile's user, so this makes it send for the same
      // passenger whose record fills the form.
      read(PerfilProvider).user = a.user;
    }, 0);
    const f = requestAnimationFrame(() => {
      const login = read(ProviderRodixLogin);
      // Only fills a gap: a country code already held by the login provider is kept, and the home
      // user's code is taken when there is none.
      if (!login.codigoPais) login.codigoPais = read(HomeProvider).user?.codigoPais;
    });
    // The controller outlives the page, so a listener left behind would pile up with every visit
    // and call a page that is gone. The timer and the frame are cancelled for the same reason, in
    // case the page closes before they run.
    return () => {
      correo.removeListener(onChange);
      clearTimeout(t);
      cancelAnimationFrame(f);
    };
  }, []);

  // `n` is the domain's place in `dominiosCorreo()` counted from 1, or `ESCRIBIR_OTRO`. With an
  // empty address nothing is edited and the panel just closes.
  const elegirDominio = (n: number) => {
    const c = camposContacto.correo;
    printDevRx(`>>>>>>> ${c.text}`);
    if (c.text !== '') {
      // Set before the text changes, because that change calls `onChange`, which passes the flag
      // to `cambioCorreo`; set later, the new text would be judged without the passenger's choice.
      if (n === ESCRIBIR_OTRO) escribirOtro.current = true;
      c.text = editarCorreo(c.text, n);
    }
    setPanel(false);
    requestAnimationFrame(() => {
      const el = correoRef.current;
      if (!el) return;
      if (n === ESCRIBIR_OTRO && c.text !== '') el.focus();
      el.setSelectionRange?.(c.text.length, c.text.length);
    });
  };

  const enviar = async () => {
    // Stays on for the rest of the visit, so from the first attempt on every field shows its own
    // error and clears it as the text is corrected.
    setValidar(true);
    // Checks the texts themselves and not the errors on screen, since the redraw asked for above
    // has not happened yet. One invalid field is enough to stop the sending.
    const invalido = (Object.keys(camposContacto) as CampoContacto[]).some(
      (k) => validarContacto(k, camposContacto[k].text, (n) => perfil.numberValid(n)) !== undefined,
    );
    if (invalido) {
      customViewToast(AVISO_FORMULARIO, 'Información');
      return;
    }
    const a = datos.current;
    // `datos` is set only once the timer has read valid arguments; before that there is no user to
    // send for.
    if (!a) return;
    const dialogo = new ProgressDialog();
    dialogo.show('Espere por favor');
    setEnviando(true);
    // `finally` also covers a rejection: the dialog goes and the button works again, then the
    // error travels on and the page is not closed.
    const ok = await enviarFormulario(a, base.current).finally(() => {
      dialogo.hide();
      setEnviando(false);
    });
    if (ok) close();
  };

  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll">
          <AppBarSliver title="Contáctenos" />
          <form class="in-card" onSubmit={(e) => e.preventDefault()} noValidate>
            <div class="in-title">¿Tienes dudas o consultas?</div>
            <div class="in-subtitle">Escríbenos, tu opinión es importante</div>
            <hr class="in-divider" />
            <Campo campo="nombre" mostrarError={validar} />
            <hr class="in-divider" />
            <div style={{ display: 'flex', alignItems: 'flex-start' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Campo campo="correo" mostrarError={validar} inputRef={correoRef} onFocusChange={onChange} />
              </div>
              <button
                type="button"
                class="in-arroba"
                aria-label="Elegir dominio"
                onClick={() => {
                  correoRef.current?.blur();
                  setPanel(true);
                }}
              >
                @
              </button>
            </div>
            <hr class="in-divider" />
            <Campo
              campo="celular"
              mostrarError={validar}
              maxLength={perfil.lengthInput}
              lead={<SelectCountry variant="contacto" state={read(ProviderRodixLogin)} />}
            />
            <Campo campo="motivo" mostrarError={validar} />
            <Campo campo="mensaje" mostrarError={validar} />
          </form>
          <button type="button" class="in-boton" disabled={enviando} onClick={() => void enviar()}>
            ENVIAR
          </button>
        </div>
        {panel ? (
          <div ref={panelRef} class="in-panel" role="dialog" aria-label="Seleccione un dominio">
            <h2>Seleccione un dominio</h2>
            {dominiosCorreo().map((d, i) => (
              <button key={d} type="button" onClick={() => elegirDominio(i + 1)}>
                @{d}
              </button>
            ))}
            <button type="button" onClick={() => elegirDominio(ESCRIBIR_OTRO)}>
              Escribir otro
            </button>
          </div>
        ) : null}
      </div>
    </CustomTheme>
  );
}

/** Opens the contact form; resolves when the passenger comes back from it. */
export function abrirContactenos(
  user: Usuario | undefined,
  tipo: number,
  idSolicitud: number,
): Promise<unknown> {
  // The three keys must match those `leerArgs` reads when the page opens.
  return appNavigator.pushNamed('contactenosRouteRodix', { user, tipo, idSolicitud });
}
