// The health-QR pages, which work on the device alone: a personal code made from the signed-in
// account, a scanner, and one stored record of a driver and vehicle that the information page
// shows. The health colour is the user's own choice (a long press on the number steps it) and
// the sanitization date is a fixed text: neither is checked anywhere.

import { setting } from '@platform/assets';
import { asString, type JsonMap } from '@platform/json';
import { camaraPermitida } from '@platform/media';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { pickerGallery } from '../../util/utils_images';
import { ActionButton } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { Icon } from '../../widgets/icons';
import { QrImage } from '../../widgets/qr_image';
import { TopBar } from '../../widgets/top_bar';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './salud_qr.css';

export const PageColor = {
  COLOR_PRIMARY: '#1A237E',
  COLOR_GRAY: '#EEEEEE',
  COLOR_GRAY_FORM: '#F5F5F5',
} as const;

/** The QR's colours, stepped by a long press on the identification number. */
export const QR_COLORS = ['#4CAF50', '#FF9800', '#F44336'] as const;
/** How long a press must last to step the colour. */
export const LONG_PRESS_MS = 500;
/** The fixed city line and closing code of every personal QR. */
export const QR_CIUDAD = 'Zeza';
export const QR_CODIGO = 'NVRSALUD001';
/** The fixed sanitization date of the information page. */
export const FECHA_SANITIZACION = 'Miercoles, 13 de Mayo 2020\n';
type InputHTMLAttributes = JSX.HTMLAttributes<HTMLInputElement>;
/**
 * The single list of the record's fields: `Registro` takes its type from it and `registroOf` loops
 * over it. A key added here must also get a start value in `EMPTY`, or the types no longer fit.
 */
const KEYS = ['nombre', 'placa', 'regMun', 'temperature', 'image'] as const;
type Registro = Record<(typeof KEYS)[number], string>;
/**
 * Shared as the first state of each page that uses the record, so it must not be changed in place;
 * `registroOf` works on a copy.
 */
const EMPTY: Registro = { nombre: '', placa: '', regMun: '', temperature: '', image: '' };

/** The personal QR's five lines. */
export function qrText(user: User): string {
  // A missing value leaves its line blank instead of dropping it, so each line keeps its position.
  // Ana Torres with number 0911 gives "Ana Torres", "0911", the city, the configured link and the
  // closing code; an account with no data gives " " first and an empty second line.
  return [
    `${user.nombres ?? ''} ${user.apellidos ?? ''}`,
    user.cedula ?? '',
    QR_CIUDAD,
    asString(setting('NUVRA_QR_LINK')) ?? '',
    QR_CODIGO,
  ].join('\n');
}

/** The stored record: only the keys it holds fill their fields. */
export function registroOf(m: JsonMap | undefined): Registro {
  // Copied first, because the loop writes into it and `EMPTY` has to stay blank for the next
  // caller.
  const r = { ...EMPTY };
  // Skips just undefined and null, so values such as 0 or false are kept as text: `{ temperature:
  // 36 }` gives "36" there and empty text in the other four fields. Keys outside the list are
  // ignored.
  for (const k of KEYS) if (m && m[k] !== undefined && m[k] !== null) r[k] = String(m[k]);
  return r;
}

/**
 * Gives a page the stored record as state: blank at first, then filled once the storage answers.
 * The setter replaces the whole record in memory and saves nothing, so a caller changing one field
 * must spread the others.
 */
function useRegistro(): [Registro, (r: Registro) => void] {
  const [r, setR] = useState(EMPTY);
  useEffect(() => {
    // Cleared when the page closes, so an answer arriving later is dropped instead of setting the
    // state of a page that is gone.
    let live = true;
    void SharedPreferencesHelper.getSanitizationInfo().then((m) => live && setR(registroOf(m)));
    return () => {
      live = false;
    };
  }, []);
  return [r, setR];
}

function Button({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" class="sq-button" style={{ background: PageColor.COLOR_PRIMARY }} onClick={onClick}>
      {text}
    </button>
  );
}

/**
 * Replaces itself with the code page when the user starts, so going back from there doesn't return
 * to this introduction.
 */
export function PageIntro() {
  return (
    <div class="sq-page">
      <TopBar title="Código" />
      <div class="sq-body sq-center">
        <img src={imageAsset('terminos_uso.png')} alt="" width={200} height={200} />
        <p class="sq-title">Control por medio de un código QR</p>
        <Button text="EMPEZAR" onClick={() => void appNavigator.pushReplacementNamed('PageCode')} />
        <p class="sq-small">
          Al hacer clic en EMPEZAR, acepta los siguientes Términos y Condiciones sin reservas.
        </p>
      </div>
    </div>
  );
}

const QUESTION = 'Donec sed odio dui. Cras justo odio, dapibus ac facilisis in, egestas eget quam. ';

/** One question of the health form and its answer type. */
export class PageModelQuestion {
  /**
   * Both values are set once here and are readable through the getters alone.
   */
  constructor(
    private readonly _question: string,
    private readonly _type: number,
  ) {}

  get question(): string {
    return this._question;
  }

  get type(): number {
    return this._type;
  }

  toString(): string {
    return `PageModelQuestion{_question: ${this._question}, _type: ${this._type}}`;
  }
}

/** The form's four questions, made each time the page is built. */
export function preguntasFormulario(): PageModelQuestion[] {
  // The numbers serve just to make four entries; all of them carry the same text and type.
  return [1, 2, 3, 4].map(() => new PageModelQuestion(QUESTION, 1));
}

/**
 * The questions have a fixed number and order, so their position can serve as the key and, plus
 * one, as the number shown.
 */
export function PageForm() {
  const preguntas = preguntasFormulario();
  return (
    <div class="sq-page">
      <TopBar title="Formulario de salud" leading="menu" />
      <div class="sq-body">
        <h2 class="sq-title">Formulario de salud</h2>
        <p
          class="sq-notice"
          style={{ background: PageColor.COLOR_GRAY_FORM, borderColor: PageColor.COLOR_GRAY }}
        >
          La información recibida es unica y exclusivamente con fines de control y verificación. Te prometemos
          no utilizar dicha información para ningun otro fin sin tu permiso.
        </p>
        <hr />
        {preguntas.map((q, i) => (
          <label class="sq-card" key={i} style={{ borderColor: PageColor.COLOR_GRAY }}>
            <span>
              {i + 1}) {q.question}
            </span>
            <input type="email" />
          </label>
        ))}
        <Button text="CONTINUAR" onClick={() => void appNavigator.pushNamed('PageCode')} />
      </div>
    </div>
  );
}

/**
 * Shows a message that must be closed by one of its two buttons, since a tap outside is ignored.
 * It returns at once and doesn't wait for the closing.
 */
function infoDialog(message: string): void {
  // Refers to `handle` before it is declared, which works because it runs on a tap, after
  // `showDialog` has returned. The value is looked up at that moment, so `close` must not be
  // called while the dialog is still being created.
  const close = () => handle.close();
  const handle = appNavigator.showDialog(
    () => (
      <div class="sq-dialog" role="dialog" aria-label="Información">
        <button type="button" class="sq-close" aria-label="Cerrar" onClick={() => close()}>
          <img src={imageAsset('close.png')} alt="" width={20} height={20} />
        </button>
        <strong>Información</strong>
        <hr style={{ borderColor: PageColor.COLOR_GRAY }} />
        <p>{message}</p>
        <button
          type="button"
          class="sq-accept"
          style={{ background: PageColor.COLOR_PRIMARY }}
          onClick={() => close()}
        >
          ACEPTAR
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Shows the user's code and leads to the scanner. The colour step lives in this component alone,
 * so a newly opened page starts at the first colour again, and the step affects how the code is
 * drawn, not the text in it.
 */
export function PageCode() {
  const [user, setUser] = useState<User | undefined>();
  const [step, setStep] = useState(0);
  // The timer sits in a ref because it must outlast redraws between press and release, and
  // changing it needs no redraw.
  const press = useRef<ReturnType<typeof setTimeout>>();
  useEffect(() => {
    let live = true;
    // Until the account arrives, and also when there is none, the page shows the sign-in hint in
    // place of the code.
    void SharedPreferencesHelper.getUser().then((u) => live && setUser(u));
    return () => {
      live = false;
    };
  }, []);
  const down = () => {
    // The remainder brings the last colour back to the first: step 2 becomes 3 % 3 = 0. The timer
    // fires once, so holding for two seconds still moves one step. The update takes the step
    // current at that time, not the one seen when the press began.
    press.current = setTimeout(() => setStep((s) => (s + 1) % QR_COLORS.length), LONG_PRESS_MS);
  };
  // Used both for a release and for the pointer leaving the number, so sliding off cancels the
  // press. Clearing a timer that has already fired, or was never set, does nothing, which lets
  // both events arrive for one press.
  const up = () => clearTimeout(press.current);
  const scan = async () => {
    // Only with the camera given (at once or once asked) does the reader open; else nothing.
    if (!(await camaraPermitida())) return;
    try {
      // Waits until the reader page closes and hands back its result. The text just decides what
      // happens next: any non-empty text opens the information page, which shows the record stored
      // on this device, while an empty or missing result, as when the user goes back, brings the
      // message.
      const text = await appNavigator.pushNamed<string>('routeQrPage');
      if (typeof text === 'string' && text !== '') void appNavigator.pushNamed('routeInformationQrSalud');
      else infoDialog('No se leyó ningún código.');
    } catch (e) {
      // Anything can be thrown, so a value that isn't an `Error` is turned into text to be shown.
      infoDialog(`Error desconocido ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <div class="sq-page">
      <div class="sq-bar">
        <button type="button" class="nv-icon-button" aria-label="Atrás" onClick={() => appNavigator.pop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1 class="sq-bar-heading screen-title">
          <button
            type="button"
            class="sq-bar-title"
            onClick={() => void appNavigator.pushNamed('routeFormData')}
          >
            Código Qr de Salud
          </button>
        </h1>
      </div>
      <div class="sq-body sq-center">
        <p>
          Presenta este código para ingresar en los lugares públicos que lo requieran, ayuda a prevenir los
          contagias y permanece informado.
        </p>
        <b>
          {user?.nombres ?? ''} {user?.apellidos ?? ''}
        </b>
        <span
          class="sq-cedula"
          onPointerDown={down}
          onPointerUp={up}
          onPointerLeave={up}
          onContextMenu={(e) => e.preventDefault()}
        >
          {user?.cedula ?? ''}
        </span>
        {user ? (
          <div class="sq-qr" data-color={QR_COLORS[step]}>
            <QrImage data={qrText(user)} size={220} label="Código QR de salud" color={QR_COLORS[step]} />
          </div>
        ) : (
          <p class="sq-small">Inicia sesión para ver tu código.</p>
        )}
        <Button text="ESCANEAR QR" onClick={() => void scan()} />
        <p class="sq-small">
          Escanea el código QR de otra persona y podras crear una red personal en tu ciudad.
        </p>
      </div>
    </div>
  );
}

/**
 * Turns a picture's bytes into an address an `img` can show and the record can store as plain
 * text. The bytes 72 and 105 become "Hi", then "SGk=" after `data:`, the type and `;base64,`.
 */
function bytesToDataUrl(bytes: Uint8Array, type: string): string {
  let bin = '';
  // `btoa` takes text whose characters stay within 0 to 255, so each byte becomes one character.
  // Going byte by byte avoids passing a large picture as one huge list of arguments.
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:${type};base64,${btoa(bin)}`;
}

/**
 * An empty source means that no photo was chosen: the default picture and its own description are
 * used together, so the text read aloud fits what is shown.
 */
function Photo({ src }: { src: string }) {
  return (
    <img
      class="sq-photo"
      src={src === '' ? imageAsset('user_default.png') : src}
      alt={src === '' ? 'Sin foto' : 'Foto del conductor'}
      width={110}
      height={110}
    />
  );
}

/**
 * Edits the stored record. Changes stay in the page's state until "GUARDAR", so leaving without it
 * keeps the earlier record. No field is required and none is checked.
 */
export function FormDataQr() {
  const [r, setR] = useRegistro();
  // Builds one labelled input bound to a key of the record; each keystroke replaces the record
  // with a copy in which that key alone differs. The extra attributes are spread last, so passing
  // `value` or `onInput` there would override the binding.
  const field = (key: keyof Registro, label: string, o: InputHTMLAttributes = {}) => (
    <label class="sq-field">
      <span>{label}</span>
      <input
        value={r[key]}
        onInput={(e) => setR({ ...r, [key]: (e.target as HTMLInputElement).value })}
        {...o}
      />
    </label>
  );
  const pick = () =>
    void pickerGallery('gallery', (file) => {
      // Without a file the record stays as it was, earlier photo included. A chosen one becomes
      // part of the record and is stored with the other fields on saving.
      if (file) setR({ ...r, image: bytesToDataUrl(file.bytes, file.type) });
    });
  const guardar = async () => {
    // Awaited before the message, so "Datos guardados" appears only once the storage call has
    // finished; if it fails, no message is shown.
    await SharedPreferencesHelper.saveSanitizationInfo({ ...r });
    void AlertSimpleMessage('Aviso', 'Datos guardados', () => {});
  };
  return (
    <div class="sq-page">
      <TopBarReturn title="Nuvra+" onTap={() => appNavigator.pop()} />
      <div class="sq-body">
        <button type="button" class="sq-photo-button" aria-label="Elegir foto" onClick={pick}>
          <Photo src={r.image} />
        </button>
        {field('nombre', 'Nombre', { autoCapitalize: 'words' })}
        {field('placa', 'Placa', { autoCapitalize: 'characters' })}
        {field('regMun', 'Registro municipal', { autoCapitalize: 'characters' })}
        {field('temperature', 'Temperatura', { autoCapitalize: 'sentences', inputMode: 'decimal' })}
        <ActionButton text="GUARDAR" onPressed={() => void guardar()} flag={false} />
      </div>
    </div>
  );
}

/**
 * Reads the record once on opening, so data saved later appears when the page is opened again.
 * Fields never filled in leave gaps in the sentence, while the sanitization date is there
 * regardless.
 */
export function InformationQr() {
  const [r] = useRegistro();
  const imegen = read(CategoriaProvider).categoriaSeleccionada?.imegen;
  // For the picture "salud.png" the address ends in `uploads/categoria/salud.png`. With no
  // category selected, or one without a picture, it stays undefined and the placeholder alone is
  // seen.
  const banner = imegen
    ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/categoria/${imegen}`
    : undefined;
  return (
    <div class="sq-page">
      <TopBarReturn title="Nuvra+" onTap={() => appNavigator.pop()} />
      <div class="sq-body">
        <div class="sq-banner">
          <FadeInImage
            src={banner}
            height={140}
            placeHolder={<img src={imageAsset('cpd.png')} alt="" width={140} height={140} />}
          />
        </div>
        <img src={imageAsset('imago.png')} alt="" height={40} />
        <div class="sq-card sq-center">
          <Photo src={r.image} />
          <p class="sq-info">
            <b>Hola, tu conductor es </b>
            {r.nombre}
            <b>, unidad con Placa </b>
            {r.placa}
            {'.\n'}
            <b>Registro municipal </b>
            {r.regMun}
            {'.\n'}
            <b>Registro de Sanitización: </b>
            {FECHA_SANITIZACION}
            <b>Temperatura:</b>
            {r.temperature}
          </p>
        </div>
      </div>
    </div>
  );
}
