// The open purchase's list (route "compraAbiertaPageRoute"): where to deliver, where to buy and
// what, one product per row with its amount. "Continuar" goes on to the confirmation.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { FilteringTextInputFormatter, TextEditingController } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SABT } from '../../util/sabt';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { alertConfirm } from '../../widgets/alert';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../widgets/collapsing_app_bar';
import { Spinner } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { AvisoNotaDescargo } from '../rodix_request/widgets/aviso_nota_descargo';
import { CONFIRMAR_ROUTE, CompraAbiertaProvider, textoLista } from './compra_abierta_provider';
import './compra_abierta.css';

export const EVENTO_CONTINUAR = 75;
/**
 * Shown when the address has no text and its id is -1; with another id the button stays blank.
 */
export const TXT_SIN_DIRECCION = 'Dirección no disponible';
/** After an added product's row is drawn, the page scrolls to it. */
export const SCROLL_NUEVO_MS = 270;
/**
 * Line breaks and punctuation are not in the set, so a typed product stays on its own single line
 * in the list text.
 */
const FILTRO_PRODUCTO = FilteringTextInputFormatter.allow(/[A-Za-zñÑáéíóúüÁÉÍÓÚ 0-9]/);

/**
 * Blank text is reported in any case, but short text only while the field has focus. For example,
 * "  pan " trims to 3 characters and gives the minimum-length message during typing, yet passes
 * once focus moves elsewhere. The Continuar button therefore also depends on lugarCompraValido.
 */
export const validarLugar = (t: string, enfocado: boolean) => {
  const text = t.trim();
  if (text === '') return 'Ingresa un lugar de compra';
  if (text.length < 4 && enfocado) return 'Mínimo 4 caracteres';
  return undefined;
};

/**
 * Finds the focused field by its aria-label, so the text passed here must be identical to the
 * label given to the field.
 */
const enfocado = (label: string) =>
  (document.activeElement as HTMLElement | null)?.getAttribute?.('aria-label') === label;

/**
 * One product row, tied to its key in the provider's map. The amount comes from the map on every
 * render, while the text lives in the row's own controller and is written back trimmed on each
 * change. The minus button shows only above an amount of 1; at 1 it gives way to delete, and a
 * sole remaining row has neither, so these buttons cannot empty the list.
 */
function Producto({ k }: { k: string }) {
  const p = useWatch(CompraAbiertaProvider);
  const controller = useRef<TextEditingController>(null);
  // Created once per mounted row from the saved text. Later renders keep the same controller, so
  // the trimmed copy in the map does not replace what is being typed, such as a blank before the
  // next word.
  controller.current ??= new TextEditingController(p.productos.get(k)?.[1] ?? '');
  const item = p.productos.get(k);
  // The key may already be gone from the map when this row renders. The check sits after the hooks
  // because they must run in the same order on every render.
  if (!item) return null;
  const [cantidad] = item;
  // Numbered by position, not by key: deleting the first of two rows turns "Producto 2" into
  // "Producto 1". The validator closes over this same label for its focus check.
  const label = `Producto ${[...p.productos.keys()].indexOf(k) + 1}`;
  return (
    <div class="ca-producto">
      <div class="ca-producto-campo">
        <TextFormField
          controller={controller.current}
          autoFocus
          capitalization="sentences"
          formatters={[FILTRO_PRODUCTO]}
          validateOnChange
          validator={(t) =>
            t.length > 0 && t.length < 3 && enfocado(label) ? 'Mínimo 3 caracteres' : undefined
          }
          onChanged={(t) => p.addDetailProduct(k, t.trim())}
          label={label}
          decoration={{ hintText: 'Escribe un producto', boxStyle: () => ({}) }}
        />
      </div>
      {cantidad > 1 ? (
        <button
          type="button"
          class="ca-boton ca-menos"
          aria-label="Menos"
          onClick={() => p.removeAmountProduct(k)}
        >
          −
        </button>
      ) : p.productos.size > 1 ? (
        <button
          type="button"
          class="ca-boton ca-borrar"
          aria-label="Eliminar"
          onClick={() => p.removeFieldCustom(k)}
        >
          ×
        </button>
      ) : null}
      <span class="ca-cantidad">{cantidad}</span>
      <button
        type="button"
        class="ca-boton ca-mas"
        aria-label="Más"
        style={{ background: GREEN }}
        onClick={() => p.addAmountProduct(k)}
      >
        +
      </button>
    </div>
  );
}

const EXPANDED_HEIGHT = 100;
const TOOLBAR_HEIGHT = 56;
const PROGRESO = 25;
const GREEN = NuvraColors.green;

function _Background({ titulo }: { titulo: string }) {
  return (
    <div class="cac-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        {titulo}
      </AutoSizeText>
      <span class="ca-subtitulo">Completa la información solicitada</span>
    </div>
  );
}

/**
 * Watches the purchase provider, so each change there redraws the rows and recomputes which
 * buttons are enabled. The purchase itself stays in the provider, where the confirmation step
 * picks it up.
 */
export default function CompraAbiertaPage() {
  const p = useWatch(CompraAbiertaProvider);
  const servicio = read(CategoriaProvider).serviceSelected;
  const form = useFormState();
  const scroll = useRef<HTMLDivElement>(null);
  // Held in a ref so that the field gets the same decoration object on every render.
  const decoracion = useRef(new DecorationInputWithCircularBorder('Lugar de compra'));
  const primario = cssColor(servicio?.colores?.cp ?? '#032989');
  // An empty notice means that continuar skips its dialog.
  const msgA = servicio?.parametros?.msgA ?? '';

  // The form starts empty before it is shown: cleared a frame later, it would wipe what the
  // passenger has typed by then.
  useLayoutEffect(() => p.clear(), [p]);
  // Effects run after layout effects, so the address load starts once the form has been cleared
  // and its result is not wiped. Until an address is set, a spinner takes the place of the address
  // button.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const service = read(ServiceProvider);
      void service.obtenerDirecciones(1, { finish: () => p.setDireccion(service.direccion) });
    });
    // Leaving before the next frame stops the load from starting; a load already under way is not
    // cancelled by this.
    return () => cancelAnimationFrame(id);
  }, [p]);

  const agregar = () => {
    // When the provider refuses another row there is nothing new to scroll to.
    if (!p.addFieldCustom()) return;
    // scrollHeight includes the new row only once it has been drawn, hence the wait. The ref is
    // read inside the callback because the page may be gone by then.
    setTimeout(() => {
      const el = scroll.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, SCROLL_NUEVO_MS);
  };

  // Validation comes first, then the service's notice if it has one, then the event and the
  // navigation. Declining the notice leaves the passenger on this page with nothing registered.
  const continuar = async () => {
    if (!form.validate()) return;
    // Built before the notice is awaited, so the event reports the products as they were at the
    // tap.
    const lista = textoLista(p.productos);
    if (
      msgA !== '' &&
      !(await alertConfirm('Aviso', msgA, { textAccept: 'ACEPTAR', textCancel: 'CANCELAR' }))
    )
      return;
    // Not awaited, so opening the confirmation does not wait for the event to be registered.
    void NuvraAnalytic.registerEvent(EVENTO_CONTINUAR, {
      lC: p.lugarCompraController.text,
      p: lista,
      idD: p.direccion?.idDireccion ?? null,
    });
    void appNavigator.pushNamed(CONFIRMAR_ROUTE);
  };

  const puedeAgregar = !p.existOneFieldIncorrect() && p.addMoreProducts();
  // The address is not part of this condition; confirmarCompra checks for one with a position
  // before it sends anything.
  const puedeSeguir = p.lugarCompraValido && !p.existOneFieldIncorrect();
  const titulo = servicio?.tituloVista ?? '';
  return (
    <div class="ca-page nv-scroll" ref={scroll}>
      <CollapsingAppBar
        expandedHeight={EXPANDED_HEIGHT}
        toolbarHeight={TOOLBAR_HEIGHT}
        leading={<BackButtonArrow iconColor="#000000" />}
        title={
          <SABT>
            <span style={TitleStyle({ size: 16 })}>{titulo}</span>
          </SABT>
        }
        background={<_Background titulo={titulo} />}
      />
      <AvisoNotaDescargo />
      <Form state={form}>
        <hr class="ca-divisor" />
        <h2 class="ca-seccion">¿Dónde entregamos tu compra?</h2>
        {p.direccion === null ? (
          <Spinner color={primario} size={PROGRESO} />
        ) : (
          <button type="button" class="ca-direccion cac-caja" onClick={() => void p.elegirDireccion()}>
            {p.direccion.direccion || (p.direccion.idDireccion === -1 ? TXT_SIN_DIRECCION : '')}
          </button>
        )}
        <hr class="ca-divisor" />
        <h2 class="ca-seccion">¿En dónde deseas comprar?</h2>
        <TextFormField
          controller={p.lugarCompraController}
          capitalization="sentences"
          validateOnChange
          validator={(t) => validarLugar(t, enfocado('Lugar de compra'))}
          onChanged={(t) => p.setLugarCompra(t)}
          label="Lugar de compra"
          decoration={decoracion.current}
        />
        <hr class="ca-divisor" />
        <h2 class="ca-seccion">¿Qué te gustaría comprar?</h2>
        {[...p.productos.keys()].map((k) => (
          <Producto key={k} k={k} />
        ))}
      </Form>
      <button
        type="button"
        class="ca-agregar"
        disabled={!puedeAgregar}
        style={{ color: puedeAgregar ? primario : '#9e9e9e' }}
        onClick={agregar}
      >
        Agregar producto
      </button>
      <div class="ca-continuar">
        <ActionButtonPedidos
          text="Continuar"
          expanded
          onPressed={puedeSeguir ? () => void continuar() : undefined}
        />
      </div>
    </div>
  );
}
