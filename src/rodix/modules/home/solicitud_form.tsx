// The request form under the panel's service bar: the service band, the rows of the chosen
// service's form kind and the request button. The views read and write the home state; the
// button's chain lives in solicitud_logica.ts. Loaded when the panel first needs it.

import { appAssetUrl, setting } from '@platform/assets';
import { AutoSizeText } from '@platform/auto_size_text';
import { asString } from '@platform/json';
import { providers, read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../global/global';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { Utiles } from '../../utils/utiles';
import { CustomButton } from '../../widgets/custom_button';
import { ProgressCircular } from '../../widgets/progress_circular';
import { Responsive } from '../../widgets/responsive';
import { crearRuta } from '../../widgets/transition';
import { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import type { CampoTexto } from './campo_texto';
import { Destino, QuitarDestino } from './destino_resumen';
import { addPropina, removePropina } from './home_formulario';
import { HomeProvider } from './home_provider';
import { ItemAgenda } from './item_agenda';
import { abrirDetalleServicio, abrirEmpresas } from './paginas_servicio';
import {
  type Campo,
  changeToSolicitud,
  faltanDetalle,
  MAXIMO_DETALLE,
  quitarFoco,
  submit,
  textoBotonSolicitar,
} from './solicitud_logica';
import './servicios_solicitud.css';
import './solicitud_form.css';

export { textoBotonSolicitar } from './solicitud_logica';

/**
 * The name is joined directly to the images path, so it carries its own subfolder and extension,
 * as in `transpesado/camion_activo.svg`.
 */
const icono = (nombre: string) => appAssetUrl(`${Global.PATH_IMAGES}${nombre}`);

/**
 * Presence is checked before reading because the form can be drawn with no configuration provider
 * registered. Callers take undefined as "nothing configured": the payment row is left out, and its
 * title falls back to "Formas de Pago".
 */
function configuracion(): ConfiguracionProvider | undefined {
  return providers().has(ConfiguracionProvider) ? read(ConfiguracionProvider) : undefined;
}

// ---- rows ----

function tamanoTexto(): number {
  // Font size as a share of the screen's diagonal, a smaller share on tablets: a diagonal of 800
  // gives 11.2 on a phone and 9.6 on a tablet. The number goes to `fontSize` without a unit, which
  // the renderer takes as pixels.
  const r = Responsive.of();
  return (r.diagonal * (r.isTablet ? 1.2 : 1.4)) / 100;
}

interface InputProps {
  campo: Campo;
  /**
   * The holder of the text belongs to the home, not to the input, so what was typed outlives the
   * row when it stops being drawn.
   */
  texto: CampoTexto;
  /**
   * Serves as both the placeholder and the accessible name; the label seen above a row is a plain
   * span not tied to its input.
   */
  hint: string;
  /**
   * Undefined or an empty string draws neither the message nor the error style.
   */
  error: string | undefined;
  icon?: string;
  capitalizar: 'words' | 'sentences';
  /**
   * Called with the element when the input is mounted and with null when it goes, so the form can
   * focus a field by its key.
   */
  registrar: (c: Campo, el: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

function InputTextSolicitud({ campo, texto, hint, error, icon, capitalizar, registrar }: InputProps) {
  // A plain read is enough here: `FormularioHome` watches the home and draws this input again with
  // each notice.
  const home = read(HomeProvider);
  return (
    <div class={`hm-input${error ? ' hm-input-error' : ''}`}>
      <div class="hm-input-fila" data-field-box>
        {icon && <img src={icono(icon)} alt="" width={25} height={25} />}
        <input
          ref={(el) => registrar(campo, el)}
          aria-label={hint}
          aria-required="true"
          placeholder={hint}
          autocapitalize={capitalizar}
          value={texto.text}
          style={{ fontSize: tamanoTexto() }}
          onClick={() => changeToSolicitud(home)}
          onInput={(e) => {
            // The input is controlled by `texto.text`, so the holder is written first and the
            // notice after it; the render that follows then finds the new text.
            texto.text = (e.currentTarget as HTMLInputElement).value;
            home.notifyListeners();
          }}
        />
      </div>
      {error && <span class="hm-error">{error}</span>}
    </div>
  );
}

/**
 * `hint` and `label` are separate props: the label is what the passenger sees above the input,
 * while the hint names the input itself.
 */
function FilaDireccion(props: InputProps & { label: string | undefined }) {
  return (
    <div class="hm-fila">
      <span class="hm-label hm-obligatorio">{props.label ?? ''}</span>
      <InputTextSolicitud {...props} />
    </div>
  );
}

function InfoRodix() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-info">
      <AutoSizeText maxSize={13} minSize={12} style={{ textAlign: 'center', flex: 1 }}>
        {home.currentServicio?.m ?? ''}
      </AutoSizeText>
      <button
        type="button"
        class="hm-info-btn"
        aria-label="Detalle del servicio"
        onClick={() => void abrirDetalleServicio()}
      >
        i
      </button>
    </div>
  );
}

/**
 * Two buttons that act as one choice, kept in the home as 1 or 2. Pressing the chosen one again
 * leaves it chosen; with any other value neither looks pressed.
 */
function SelectTranspesado() {
  const home = useWatch(HomeProvider);
  const opcion = (n: 1 | 2, texto: string, nombre: string) => (
    <button
      type="button"
      class="hm-transpesado"
      aria-pressed={home.tipoServicioLocal === n}
      onClick={() => {
        home.tipoServicioLocal = n;
        // Assigning to the home draws nothing by itself; the notice is what changes the pressed
        // state and the picture's `activo` or `desactivado` suffix.
        home.notifyListeners();
      }}
    >
      <img
        src={icono(`transpesado/${nombre}_${home.tipoServicioLocal === n ? 'activo' : 'desactivado'}.svg`)}
        alt=""
        width={60}
      />
      <span>{texto}</span>
    </button>
  );
  return (
    <div class="hm-que">
      <b>¿Qué necesitas?</b>
      <span class="hm-regla" />
      <div class="hm-que-opciones">
        {opcion(1, 'Camioneta', 'camioneta')}
        {opcion(2, 'Camión', 'camion')}
      </div>
    </div>
  );
}

function Conductor() {
  const home = useWatch(HomeProvider);
  return (
    <label class="hm-switch-fila">
      <span>Selecciona tu conductor</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={home.selectConductor}
        class="hm-switch"
        checked={home.selectConductor}
        onChange={(e) => {
          // Whatever text field had focus loses it before the switch changes, as also happens when
          // the payment sheet or the company list is opened.
          quitarFoco();
          home.selectConductor = (e.currentTarget as HTMLInputElement).checked;
          home.notifyListeners();
        }}
      />
    </label>
  );
}

/**
 * The error comes from the form's last set of messages, while the count of missing characters is
 * worked out again on each render from the current text. The two are independent and can show
 * together.
 */
function DetallePedido({
  error,
  registrar,
}: {
  error: string | undefined;
  registrar: InputProps['registrar'];
}) {
  const home = useWatch(HomeProvider);
  const campo = home.detalleCompraController;
  const faltan = faltanDetalle(campo.text);
  // The field is registered as `detalleCompra`, the same key its error is looked up by in
  // `FormularioHome`; the two must stay equal for the right field to be focused and marked.
  return (
    <div class="hm-fila">
      <textarea
        ref={(el) => registrar('detalleCompra', el)}
        class={`hm-detalle${error ? ' hm-input-error' : ''}`}
        aria-label="Describa el detalle de su pedido"
        aria-required="true"
        placeholder="Describa el detalle de su pedido"
        rows={3}
        maxLength={MAXIMO_DETALLE}
        autocapitalize="sentences"
        value={campo.text}
        style={{ fontSize: tamanoTexto() }}
        onClick={() => changeToSolicitud(home)}
        onInput={(e) => {
          campo.text = (e.currentTarget as HTMLTextAreaElement).value;
          home.notifyListeners();
        }}
      />
      {error && <span class="hm-error">{error}</span>}
      {faltan > 0 && <span class="hm-faltan">{`Escriba mínimo ${faltan} caracteres`}</span>}
      <hr class="hm-divisor" />
    </div>
  );
}

function DestinoFila() {
  const home = useWatch(HomeProvider);
  const search = useWatch(SearchDestinoProvider);
  // This return has to stay below both `useWatch` calls: hooks must run in the same order on every
  // render, whether or not there is a destination.
  if (!home.isDestino) return null;
  return (
    <div class="hm-destino-caja">
      <b>Destino</b>
      <div class="hm-destino-linea">
        <img src={icono('ubicacion_destino.svg')} alt="" width={20} />
        <div class="hm-destino-textos">
          <span>{search.barrioCiudad}</span>
          <span>{search.direccion}</span>
        </div>
        <QuitarDestino search={search} />
      </div>
      <Destino r={home.calcularValorResponse} />
    </div>
  );
}

/**
 * Both buttons hand the change to `removePropina` and `addPropina`, so the limits and the step of
 * the amount are not decided here. The currency is left blank when the model brings none.
 */
function Propina() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-propina">
      <span>Propina:</span>
      <span class="hm-propina-valor">
        <b>{`${Utiles.getTwoDecimals(home.valorPropina)} ${home.propinaModel?.moneda ?? ''}`}</b>
        <button type="button" aria-label="Menos propina" onClick={() => removePropina(home)}>
          −
        </button>
        <button type="button" aria-label="Más propina" onClick={() => addPropina(home)}>
          +
        </button>
      </span>
    </div>
  );
}

/** "CAMBIAR": the payment sheet; closed without a choice, the first method is shown again. */
export async function cambiarFormaPago(): Promise<void> {
  quitarFoco();
  // The sheet's code is fetched on the first press and not with the form; later presses get the
  // module already loaded.
  const { FormaPagoHome } = await import('./forma_pago_home');
  const r = await crearRuta(() => <FormaPagoHome />, 'Formas de Pago').push();
  const home = read(HomeProvider);
  // A method chosen earlier survives closing the sheet, since the default is filled in just when
  // nothing is selected. If the list is absent or empty the selection stays undefined, for which
  // the row's text is "Efectivo".
  if (r === undefined && !home.formaPagoSelec) {
    const fp = read(FormaPagoProvider);
    home.formaPagoSelec = fp.responseFormaPagoForm?.fp?.[0];
    fp.notifyListeners();
  }
}

function FormaPagoFila() {
  const home = useWatch(HomeProvider);
  const c = configuracion()?.configuracionWallet;
  return (
    <div class="hm-fila-boton">
      <div class="hm-fila-textos">
        <b class="hm-label">{c?.vd ?? 'Formas de Pago'}</b>
        <span>{home.formaPagoSelec?.n ?? 'Efectivo'}</span>
      </div>
      <button type="button" class="rx-text-btn hm-texto-btn" onClick={() => void cambiarFormaPago()}>
        CAMBIAR
      </button>
    </div>
  );
}

/**
 * The alias input exists while the star is on. Turning it off unmounts the input, which takes it
 * out of the form's field map, but its text stays in the home's controller and is there if the
 * star is turned on again.
 */
function Favorito({ error, registrar }: { error: string | undefined; registrar: InputProps['registrar'] }) {
  const home = useWatch(HomeProvider);
  return (
    <>
      <div class="hm-favorito">
        <button
          type="button"
          class={`hm-estrella${home.addFavorite ? ' hm-estrella-on' : ''}`}
          aria-pressed={home.addFavorite}
          aria-label="Agregar favorito"
          onClick={() => {
            home.addFavorite = !home.addFavorite;
            home.notifyListeners();
          }}
        >
          {home.addFavorite ? '★' : '☆'}
        </button>
        <span class="hm-label">Agregar favorito</span>
      </div>
      {home.addFavorite && (
        <InputTextSolicitud
          campo="alias"
          texto={home.aliasFavoritoController}
          hint="Alias favorito"
          error={error}
          capitalizar="words"
          registrar={registrar}
        />
      )}
    </>
  );
}

function Empresa() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-fila-boton">
      <div class="hm-fila-textos">
        <b class="hm-label">Empresa:</b>
        <span>{home.empresaSeleccionada.n ?? ''}</span>
      </div>
      <button
        type="button"
        class="rx-text-btn hm-texto-btn"
        onClick={() => {
          // Focus is dropped before the list opens, and the opening is not awaited: the row shows
          // the new company once the home gives notice.
          quitarFoco();
          void abrirEmpresas();
        }}
      >
        SELECCIONAR
      </button>
    </div>
  );
}

function Proximamente() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-proximamente">
      <b class="hm-proximamente-titulo">Próximamente</b>
      <b class="hm-proximamente-texto">{home.mensajeProximamente ?? ''}</b>
    </div>
  );
}

function ListAgenda() {
  const home = useWatch(HomeProvider);
  const r = home.responseAgenda;
  // No response yet means a spinner. A response without entries is a different case and draws an
  // empty list.
  if (!r)
    return (
      <div class="hm-centro-fila">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  return (
    <div class="hm-agenda">
      {(r.lA ?? []).map((e, i) => (
        <ItemAgenda key={e.idAgenda ?? i} entrada={e} />
      ))}
    </div>
  );
}

/**
 * The setting and the ending are joined with nothing between them, so the setting's value must
 * bring any separator the address needs.
 */
function BannerNuvra() {
  return (
    <button
      type="button"
      class="hm-banner"
      onClick={() => void Utiles.launchURL(`${asString(setting('NUVRA_WEB_HOME')) ?? ''}exp3`)}
    >
      <img src={appAssetUrl('assets/icons/banner_nuvra_app.svg')} alt="Súper app" />
    </button>
  );
}

/** The request form of the chosen service (`BodySolicitudForm`). */
export function FormularioHome() {
  const home = useWatch(HomeProvider);
  // Messages by field. `submit` receives the setter itself, so each call replaces the whole set: a
  // field missing from the new one loses its message.
  const [errores, setErrores] = useState<Partial<Record<Campo, string>>>({});
  // Kept in a ref because registering a field must not cause a render. It holds the fields now
  // mounted, which vary with the form kind, the labels and the star.
  const campos = useRef(new Map<Campo, HTMLInputElement | HTMLTextAreaElement>());
  useEffect(() => {
    // The sheet opens with no field focused and the keyboard hidden.
    quitarFoco();
  }, []);
  const s = home.currentServicio;
  // With no service chosen there is nothing to ask for. The return comes after the hooks so their
  // order holds when a service arrives later.
  if (!s) return null;
  const registrar = (c: Campo, el: HTMLInputElement | HTMLTextAreaElement | null) => {
    // The inputs pass a new ref function on each render, so an element is removed and set again
    // every time; the null call comes first and the map ends up complete.
    if (el) campos.current.set(c, el);
    else campos.current.delete(c);
  };
  // All that `submit` gets of this view: showing messages and focusing a field. Asking for a field
  // that is not drawn does nothing.
  const vista = {
    mostrarErrores: setErrores,
    enfocar: (c: Campo) => campos.current.get(c)?.focus(),
  };
  const boton = (
    <div class="hm-boton">
      <CustomButton
        caption={textoBotonSolicitar(s.t)}
        color="var(--rx-button, var(--rx-primary))"
        action={() => {
          // Go by the value here, not the name: true lets the press through to `submit`, false
          // just writes a log line.
          if (home.isButtonDisabledSolicitud) void submit(home, vista);
          else printDevRx('boton deshabilitado');
        }}
      />
    </div>
  );
  // The form kind picks the body: 1 is a purchase, 0 and 2 share the ride form, 3 is the agenda,
  // and any other value, undefined included, shows the "Próximamente" notice.
  const k = home.tipoFormulario;
  const e = home.etiquetaFormulario;
  // A row is drawn when its flag is exactly true, so before the labels arrive there are no address
  // rows at all. The service's label doubles as the input's hint, and the field's key also selects
  // its error.
  const fila = (
    on: boolean | undefined,
    campo: Campo,
    texto: CampoTexto,
    label: string | undefined,
    icon: string,
  ) =>
    on === true && (
      <FilaDireccion
        campo={campo}
        texto={texto}
        label={label}
        hint={label ?? ''}
        error={errores[campo]}
        icon={icon}
        capitalizar={campo === 'referencia' ? 'sentences' : 'words'}
        registrar={registrar}
      />
    );
  // Built once and placed by kinds 0, 1 and 2; for the others these elements are never mounted, so
  // they register no fields.
  const direccion = (
    <>
      {fila(e?.estadoPrincipal, 'principal', home.callePrincipalController, e?.callePrincipal, 'calle.svg')}
      {fila(
        e?.estadoSecundaria,
        'secundaria',
        home.calleSecundariaController,
        e?.calleSecundaria,
        'ic_calles_favorito.svg',
      )}
      {fila(e?.estadoBarrio, 'barrio', home.barrioController, e?.barrio, 'ic_referencia_favorito.svg')}
      {fila(
        e?.estadoReferencia,
        'referencia',
        home.referenciaController,
        e?.referencia,
        'ic_referencia_favorito.svg',
      )}
      <div style={{ height: 10 }} />
    </>
  );
  let cuerpo: preact.ComponentChildren;
  if (k === 1) {
    cuerpo = (
      <>
        {Global.idAplicativo === 1 && <BannerNuvra />}
        {direccion}
        {home.visibleLabel && (
          <>
            <Conductor />
            <hr class="hm-divisor" />
          </>
        )}
        <div class="hm-fila">
          <span class="hm-label hm-obligatorio">Establecimiento de compra</span>
          <InputTextSolicitud
            campo="lugarCompra"
            texto={home.lugarCompraController}
            hint="Establecimiento de compra"
            error={errores.lugarCompra}
            icon="ic_card_compra.svg"
            capitalizar="sentences"
            registrar={registrar}
          />
        </div>
        <DetallePedido error={errores.detalleCompra} registrar={registrar} />
        <div style={{ height: 10 }} />
      </>
    );
  } else if (k === 0 || k === 2) {
    // Without a configuration `pago` is undefined and the payment row is left out; it takes an `h`
    // of exactly 1 to show it.
    const pago = configuracion()?.configuracionWallet;
    const conf = home.preferencesConf;
    cuerpo = (
      <>
        {home.tipoVehiculo && <SelectTranspesado />}
        {direccion}
        {home.visibleLabel && <Conductor />}
        <DestinoFila />
        {home.propinaModel?.propinaActiva === true && (
          <>
            <Propina />
            <hr class="hm-divisor" />
          </>
        )}
        {pago?.h === 1 && <FormaPagoFila />}
        <hr class="hm-divisor hm-divisor-3" />
        {!home.solicitudFavorito && <Favorito error={errores.alias} registrar={registrar} />}
        {conf?.mostrarSeleccionarEmpresa === true && <Empresa />}
      </>
    );
  } else if (k === 3) cuerpo = <ListAgenda />;
  else cuerpo = <Proximamente />;
  // Class names here are relied on by the panel: `desplazaContenido` looks for
  // `hm-solicitud-cuerpo` to tell scrolling from dragging, and the opening panel sends focus to
  // `hm-solicitud`. The request button sits outside the form element, so Enter in a field never
  // sends the request, and kinds without a request to make show no button.
  return (
    <div class="hm-solicitud">
      {/* The form scrolls above the request button, which nothing passes under. */}
      <div class="hm-solicitud-cuerpo">
        <InfoRodix />
        <form class="hm-form" noValidate onSubmit={(ev) => ev.preventDefault()}>
          {cuerpo}
        </form>
      </div>
      {(k === 0 || k === 1 || k === 2) && boton}
    </div>
  );
}
