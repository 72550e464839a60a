/*
 * Supplies the common parts of the billing forms: a header, a table describing the six fields, and
 * a form drawn from that table. A page creates one set of text controllers, hands it to the form
 * and, after a successful validation, reads the trimmed values back from the same set. Labels,
 * limits, keyboards and messages come from the table, so a change there reaches the rendering, the
 * validation and the values together.
 */
import {
  type Capitalization,
  Form,
  type FormState,
  TextFormField,
  type TextInputType,
} from '@common/widgets/form';
import { TitleStyle } from '@common/widgets/styles';
import { FilteringTextInputFormatter, largoMaximo, TextEditingController } from '@common/widgets/text_input';
import { useEffect, useRef } from 'react';
import { Validations } from '../../../util/validations';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { serviceColor } from '../mis_pedidos/mis_pedidos';
import './facturacion.css';
import { BAR_TOOLBAR_HEIGHT, BackTitleBar } from '../../widgets/back_title_bar';
import { UnderlineDecoration } from '../../widgets/underline_decoration';

export const TOOLBAR_HEIGHT = BAR_TOOLBAR_HEIGHT;
/**
 * Goes to the header here and to the widget that ends the edit page's scroll area, so the two
 * agree on the height.
 */
export const EXPANDED_HEIGHT = 110;
export const SUBTITLE_GREEN = '#34C47C';
export const TXT_CORREO_INVALIDO = 'Ingrese un correo válido';

/**
 * The title is passed twice, once to the bar itself and once, larger, in the expanded background.
 */
export function FacturacionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <BackTitleBar
      title={title}
      expandedHeight={EXPANDED_HEIGHT}
      background={
        <div class="fac-bar-background">
          <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
            {title}
          </AutoSizeText>
          <span class="fac-sub" style={{ color: SUBTITLE_GREEN }}>
            {subtitle}
          </span>
        </div>
      }
    />
  );
}

/** The six values of an entry, in the forms' order. */
export type CampoFactura = 'alias' | 'nombres' | 'identificacion' | 'direccion' | 'telefono' | 'correo';

export interface CampoSpec {
  key: CampoFactura;
  label: string;
  /**
   * Most characters the field takes, enforced while typing rather than by the validator.
   */
  max: number;
  /**
   * More than a keyboard choice: "number" also adds the digits filter, which "phone" does not.
   */
  input: TextInputType;
  capitalization: Capitalization;
  maxLines: number;
  /**
   * Message shown when the field is empty.
   */
  vacio: string;
}

/**
 * The order here is the order on screen and the order in which Enter moves on. Each key of
 * CampoFactura needs an entry: the controllers and values are built from this table and then cast,
 * so the compiler would not notice a missing one.
 */
export const CAMPOS: readonly CampoSpec[] = [
  {
    key: 'alias',
    label: 'Alias',
    max: 80,
    input: 'text',
    capitalization: 'words',
    maxLines: 1,
    vacio: 'Debe ingresar un alias',
  },
  {
    key: 'nombres',
    label: 'Nombres y Apellido',
    max: 80,
    input: 'text',
    capitalization: 'words',
    maxLines: 2,
    vacio: 'Debe ingresar sus nombres',
  },
  {
    key: 'identificacion',
    label: 'Identificación',
    max: 30,
    input: 'number',
    capitalization: 'none',
    maxLines: 1,
    vacio: 'Debe ingresar su identificación',
  },
  {
    key: 'direccion',
    label: 'Dirección',
    max: 150,
    input: 'text',
    capitalization: 'sentences',
    maxLines: 3,
    vacio: 'Debe ingresar su dirección',
  },
  {
    key: 'telefono',
    label: 'Teléfono',
    max: 16,
    input: 'phone',
    capitalization: 'none',
    maxLines: 1,
    vacio: 'Debe ingresar su teléfono',
  },
  {
    key: 'correo',
    label: 'Correo',
    max: 60,
    input: 'email',
    capitalization: 'none',
    maxLines: 1,
    vacio: 'Debe ingresar su correo',
  },
];

/** The message under a field for its text, or none when the field is valid. */
export function validarCampo(spec: CampoSpec, text: string): string | undefined {
  // Must come first, or an empty mail would be judged by its format and lose its own message.
  if (text === '') return spec.vacio;
  if (spec.key === 'correo' && !new Validations().validateMail(text)) return TXT_CORREO_INVALIDO;
  return undefined;
}

export type CamposForm = Record<CampoFactura, TextEditingController>;

/**
 * Makes new, empty controllers at each call. A form has to call it once and keep the result, as
 * the edit page does in a ref, or a re-render would discard what was typed.
 */
export function nuevosCampos(): CamposForm {
  return Object.fromEntries(CAMPOS.map((c) => [c.key, new TextEditingController()])) as CamposForm;
}

/** The trimmed values of the fields. */
export function valoresCampos(campos: CamposForm): Record<CampoFactura, string> {
  // Trims copies only; the controllers keep the text as typed. "  Trabajo " in the field is
  // returned as "Trabajo".
  return Object.fromEntries(CAMPOS.map((c) => [c.key, campos[c.key].text.trim()])) as Record<
    CampoFactura,
    string
  >;
}

/**
 * Removes what is not a digit: "09-12" becomes "0912".
 */
const digits = FilteringTextInputFormatter.allow(/[0-9]/);

/**
 * The six fields and the save button. "next" on the keyboard moves to the following field;
 * the last one names none (`lastNext` keeps the "next" key on it).
 */
export function CamposFactura({
  form,
  campos,
  boton,
  onGuardar,
  lastNext,
}: {
  form: FormState;
  /**
   * Created and held by the caller, which also reads the values on saving. The form just connects
   * them to its fields.
   */
  campos: CamposForm;
  boton: string;
  /**
   * Called on each press of the button without validating first, so the handler has to call
   * form.validate() itself.
   */
  onGuardar: () => void;
  lastNext: boolean;
}) {
  const color = serviceColor();
  // Underlined in the service colour while focused.
  const decoration = new UnderlineDecoration(color, '#9e9e9e');
  const box = useRef<HTMLDivElement>(null);
  // Sets the key hint on the rendered inputs after mounting. Of six fields the first five get
  // "next", and the sixth gets it only with lastNext.
  useEffect(() => {
    const inputs = box.current?.querySelectorAll<HTMLElement>('.nv-field-input') ?? [];
    inputs.forEach((el, i) => {
      if (i < inputs.length - 1 || lastNext) el.setAttribute('enterkeyhint', 'next');
    });
  }, [lastNext]);
  const onKeyDown = (e: KeyboardEvent) => {
    const el = e.target as HTMLElement;
    // Other keys pass through, and so does Enter in an element that is not an INPUT, where it
    // keeps its usual effect.
    if (e.key !== 'Enter' || el.tagName !== 'INPUT') return;
    // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
    e.preventDefault();
    const all = [...(e.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('.nv-field-input')];
    // Past the end for the last field: with six fields, index 6 is undefined, so that field loses
    // focus instead.
    const next = all[all.indexOf(el) + 1];
    if (next) next.focus();
    else el.blur();
  };
  return (
    <Form state={form}>
      <div class="fac-form" ref={box} onKeyDown={onKeyDown}>
        {CAMPOS.map((c) => (
          <div class="fac-field" key={c.key}>
            <TextFormField
              label={c.label}
              controller={campos[c.key]}
              validator={(t) => validarCampo(c, t)}
              formatters={c.input === 'number' ? [digits, largoMaximo(c.max)] : [largoMaximo(c.max)]}
              inputType={c.input}
              capitalization={c.capitalization}
              maxLines={c.maxLines}
              decoration={decoration}
            />
          </div>
        ))}
        <button type="button" class="fac-confirmar" style={{ background: color }} onClick={onGuardar}>
          {boton}
        </button>
      </div>
    </Form>
  );
}
