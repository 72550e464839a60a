// The chosen bill product's parameters, the payment method and "Continuar", which confirms and
// hands the parameter map to the payment.

import { useInFlight } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertMessage, AlertSimpleMessage } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Producto } from '../models/producto';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { BarraServicio, coloresServicio, Imagen, imagenProducto } from './bill_common';
import {
  construirParametros,
  entrada,
  INDICES,
  type Indice,
  parametro,
  tagInicial,
  tipoTexto,
  valoresOfrecidos,
} from './transaccion_form';

/**
 * Must equal the name under which the navigator registers the payment-method page.
 */
export const FORMAS_PAGO_ROUTE = 'pagoServicioFormasPagoRoute';
/**
 * Exported so that the tests can look for the same text the dialog shows.
 */
export const TXT_CONFIRMAR = '¿Está seguro que quiere continuar con la transacción?';
export const TXT_COMPLETAR = 'Completar campo';

/**
 * Holds one typed text for each of the four parameters. Parameters count from 1 and the tuple from
 * 0, so parameter i lives at i - 1.
 */
type Textos = [string, string, string, string];

/**
 * Row of buttons of which at most one is pressed. Selection is by position, and undefined leaves
 * them all unpressed. The position is also part of the key, so two options with the same text do
 * not clash. With valor set, unpressed chips take the service's text colour as adapted for a white
 * background.
 */
function Chips({
  items,
  selected,
  onTap,
  valor,
}: {
  items: readonly string[];
  selected: number | undefined;
  onTap: (i: number) => void;
  valor?: boolean;
}) {
  const { tpSobreBlanco } = coloresServicio();
  return (
    <fieldset class="pr-chips">
      {items.map((t, i) => (
        <button
          key={`${i}-${t}`}
          type="button"
          class={valor ? 'pr-chip pr-chip-valor' : 'pr-chip'}
          aria-pressed={i === selected}
          style={valor && i !== selected ? { color: tpSobreBlanco } : undefined}
          onClick={() => onTap(i)}
        >
          {t}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Labelled text input whose keyboard and permitted characters follow from tipo. The parent owns
 * the value and the error flag; this component filters what is typed before passing it on.
 */
function Campo({
  label,
  tipo,
  value,
  error,
  onInput,
}: {
  label: string;
  tipo: number;
  value: string;
  error: boolean;
  onInput: (v: string) => void;
}) {
  const { inputMode, filtro } = entrada(tipo);
  return (
    <label class="pr-form" style={{ padding: 0, gap: 4 }}>
      <span class="pr-label">{label}</span>
      <input
        class="pr-input"
        inputMode={inputMode}
        aria-label={label}
        value={value}
        onInput={(e) => {
          const raw = (e.target as HTMLInputElement).value;
          // The filter matches the characters to remove. Without one the text passes through
          // unchanged.
          const v = filtro ? raw.replace(filtro, '') : raw;
          // Writing the filtered text back makes the box show it at once, so the visible text and
          // the value handed to onInput agree.
          (e.target as HTMLInputElement).value = v;
          onInput(v);
        }}
      />
      {error && <span class="pr-error">{TXT_COMPLETAR}</span>}
    </label>
  );
}

function _Header({ producto }: { producto: Producto }) {
  return (
    <div class="pr-header">
      <Imagen src={imagenProducto(producto)} fallback="cpd.png" />
      {producto.descripcion && <span>{producto.descripcion}</span>}
    </div>
  );
}

/**
 * Shows the chosen payment method and opens the page for changing it. Watching the provider is
 * what brings a new choice into view on return. The masked card line needs both a method and a
 * card.
 */
function MetodoRow() {
  const s = useWatch(PagosRecargasProvider);
  const f = s.formaPago;
  return (
    <>
      <span>Seleccione la forma de pago</span>
      <button type="button" class="pr-metodo" onClick={() => void appNavigator.pushNamed(FORMAS_PAGO_ROUTE)}>
        <span class="pr-metodo-body">
          {f ? (
            <b style={{ fontSize: 16 }}>{f.forma ?? ''}</b>
          ) : (
            <span style={{ fontSize: 12 }}>Forma pago</span>
          )}
          {f && s.tarjeta && <span>{`XXXX-XXXX-${s.tarjeta.number ?? ''}`}</span>}
        </span>
        <Icon name="arrowForward" size={18} />
      </button>
    </>
  );
}

/**
 * Draws up to four parameters as chips or text fields and runs the payment from "Continuar". Typed
 * texts, error marks and the choices for parameters 1 to 3 are local state. The chosen amount and
 * the choice for parameter 4 live in the provider as tagValues and tagParam4, so code that reads a
 * selection must look in the right place.
 */
export function TransactionBody() {
  const s = useWatch(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  const { cp, tp } = coloresServicio();
  const [textos, setTextos] = useState<Textos>(['', '', '', '']);
  const [opciones, setOpciones] = useState<Partial<Record<Indice, number>>>({});
  const [errores, setErrores] = useState<Partial<Record<Indice, boolean>>>({});
  const producto = s.producto;
  // Falls back to an empty list because the hooks below run even when there is no product.
  const valores = producto ? valoresOfrecidos(producto) : [];

  // Resets the provider's two selections on mount, so that a choice made for an earlier product
  // does not carry over. It runs once, which is why the product must be set before this page
  // opens. One amount presets position 0; '5 10 20' presets position 1, the 10.
  useEffect(() => {
    s.tagValues = tagInicial(valores);
    s.tagParam4 = undefined;
  }, []);

  // The work runs through useInFlight, whose second value takes the handler off the button while a
  // dialog or the payment is pending, so a second tap cannot start another.
  const [continuar, pagando] = useInFlight(async () => {
    if (!producto) return;
    // Fields shown as typed fields must not be empty.
    const vacios: Partial<Record<Indice, boolean>> = {};
    for (const i of INDICES) {
      const items = parametro(producto, i);
      // A parameter is typed when it consists of a label alone. 'Cuenta' has one item and is
      // typed; 'Plan|A|B' has three and is shown as chips. The second parameter also stops being
      // typed when fixed amounts are offered.
      const typed = items?.length === 1 && !(i === 2 && valores.length > 0);
      // Just the exact empty string counts here. A text of blanks passes this check and is dealt
      // with by construirParametros, which refuses it for the first parameter.
      if (typed && textos[i - 1] === '') vacios[i] = true;
    }
    // The whole map is replaced, so marks from an earlier attempt disappear once their fields are
    // filled in.
    setErrores(vacios);
    if (Object.keys(vacios).length > 0) return;
    // Parameter 4's choice is merged in from the provider because the local opciones does not hold
    // it.
    const r = construirParametros(producto, {
      textos,
      tagValues: s.tagValues,
      opciones: { ...opciones, 4: s.tagParam4 },
    });
    if (!r.ok) {
      // The refusal may come without a text, in which case the page stops without a dialog.
      if (r.aviso) await AlertSimpleMessage('Aviso', r.aviso, () => {});
      return;
    }
    // The dialog's callback merely records the acceptance. Payment starts after the dialog's
    // promise settles, and closing it without accepting leaves this false.
    let aceptado = false;
    await AlertMessage('Aviso', TXT_CONFIRMAR, () => {
      aceptado = true;
    });
    if (aceptado) await s.doTransaction(c.user, producto, r.parametros);
  });

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!producto) return null;
  return (
    <div class="pr-page">
      <BarraServicio
        title={
          <AutoSizeText maxSize={16} minSize={12} style={{ color: tp, fontWeight: 700 }}>
            {producto.producto ?? ''}
          </AutoSizeText>
        }
      />
      <div class="nv-scroll">
        <form class="pr-form" onSubmit={(e) => e.preventDefault()} noValidate>
          <_Header producto={producto} />
          {INDICES.map((i) => {
            const items = parametro(producto, i);
            if (!items || items.length === 0) return null;
            const label = items[0] ?? '';
            // Options are tested before fixed amounts, so a second parameter that brings its own
            // options is drawn from those even when valores is filled.
            if (items.length > 1) {
              const sel = i === 4 ? s.tagParam4 : opciones[i];
              return (
                <div key={i} class="pr-form" style={{ padding: 0, gap: 4 }}>
                  <span class="pr-label">{label}</span>
                  <Chips
                    items={items.slice(1)}
                    selected={sel}
                    onTap={(k) => {
                      // The label has been sliced off, so k counts options from 0: for 'Plan|A|B',
                      // tapping B gives 1.
                      if (i === 4) s.tagParam4 = k;
                      else setOpciones({ ...opciones, [i]: k });
                    }}
                  />
                </div>
              );
            }
            if (i === 2 && valores.length > 0)
              return (
                <div key={i} class="pr-form" style={{ padding: 0, gap: 4 }}>
                  <span class="pr-label">{label}</span>
                  <Chips items={valores} selected={s.tagValues} onTap={(k) => (s.tagValues = k)} valor />
                </div>
              );
            return (
              <Campo
                key={i}
                label={label}
                tipo={tipoTexto(producto, i)}
                value={textos[i - 1]}
                error={errores[i] === true}
                onInput={(v) => {
                  // A new tuple is built because changing the old one in place would not register
                  // as a state change. Error marks are not touched here; they stay until
                  // "Continuar" is pressed again.
                  const next = [...textos] as Textos;
                  next[i - 1] = v;
                  setTextos(next);
                }}
              />
            );
          })}
          <MetodoRow />
          <ActionButtonPedidos
            text="Continuar"
            color={tp}
            colorText={cp}
            expanded
            onPressed={pagando ? undefined : continuar}
          />
        </form>
      </div>
    </div>
  );
}

export default function PagoServicioTransaccionPage(_: PageProps) {
  return <TransactionBody />;
}
