// What the billing list and its two forms share: the collapsing header, the six fields with
// their rules, and the row that a swipe to either side edits or deletes.

import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { SABT } from '../../../util/sabt';
import { Validations } from '../../../util/validations';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import type { FieldState, InputDecoration } from '../../../widgets/decoration_input';
import {
  type Capitalization,
  Form,
  type FormState,
  TextFormField,
  type TextInputType,
} from '../../../widgets/form';
import { Icon } from '../../../widgets/icons';
import { TitleStyle } from '../../../widgets/styles';
import { FilteringTextInputFormatter, largoMaximo, TextEditingController } from '../../../widgets/text_input';
import { serviceColor } from '../mis_pedidos/mis_pedidos';
import { FacturaIcon } from './factura_icons';
import './facturacion.css';

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 110;
export const SUBTITLE_GREEN = '#34C47C';
/** Share of the row's width a swipe must pass to act. */
export const SWIPE_THRESHOLD = 0.35;
export const TXT_CORREO_INVALIDO = 'Ingrese un correo válido';

export function FacturacionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={TOOLBAR_HEIGHT}
      elevation={4}
      leading={<BackButtonArrow />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>{title}</span>
        </SABT>
      }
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
  max: number;
  input: TextInputType;
  capitalization: Capitalization;
  maxLines: number;
  vacio: string;
}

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
  if (text === '') return spec.vacio;
  if (spec.key === 'correo' && !new Validations().validateMail(text)) return TXT_CORREO_INVALIDO;
  return undefined;
}

export type CamposForm = Record<CampoFactura, TextEditingController>;

export function nuevosCampos(): CamposForm {
  return Object.fromEntries(CAMPOS.map((c) => [c.key, new TextEditingController()])) as CamposForm;
}

/** The trimmed values of the fields. */
export function valoresCampos(campos: CamposForm): Record<CampoFactura, string> {
  return Object.fromEntries(CAMPOS.map((c) => [c.key, campos[c.key].text.trim()])) as Record<
    CampoFactura,
    string
  >;
}

const digits = FilteringTextInputFormatter.allow(/[0-9]/);

/** A thin underline, in the service colour while the field has the focus. */
class Underline implements InputDecoration {
  constructor(private readonly color: string) {}
  boxStyle({ focused, error }: FieldState) {
    const c = error ? '#d32f2f' : focused ? this.color : '#9e9e9e';
    return { borderBottom: `${focused ? 2 : 1}px solid ${c}` };
  }
}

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
  campos: CamposForm;
  boton: string;
  onGuardar: () => void;
  lastNext: boolean;
}) {
  const color = serviceColor();
  const decoration = new Underline(color);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const inputs = box.current?.querySelectorAll<HTMLElement>('.nv-field-input') ?? [];
    inputs.forEach((el, i) => {
      if (i < inputs.length - 1 || lastNext) el.setAttribute('enterkeyhint', 'next');
    });
  }, [lastNext]);
  const onKeyDown = (e: KeyboardEvent) => {
    const el = e.target as HTMLElement;
    if (e.key !== 'Enter' || el.tagName !== 'INPUT') return;
    e.preventDefault();
    const all = [...(e.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('.nv-field-input')];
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

/**
 * A row that a swipe from start to end offers to edit and from end to start to delete. Each
 * action answers whether the row leaves the list; otherwise it slides back.
 */
export function SwipeRow({
  onEdit,
  onDelete,
  children,
}: {
  onEdit: () => Promise<boolean>;
  onDelete: () => Promise<boolean>;
  children: ComponentChildren;
}) {
  const [dx, setDxState] = useState(0);
  const [gone, setGone] = useState(false);
  const offset = useRef(0);
  const start = useRef<{ x: number; y: number; width: number } | undefined>(undefined);
  const dragged = useRef(false);
  const setDx = (v: number) => {
    offset.current = v;
    setDxState(v);
  };
  if (gone) return null;
  const end = async () => {
    const s = start.current;
    start.current = undefined;
    dragged.current = offset.current !== 0;
    if (!s || Math.abs(offset.current) < s.width * SWIPE_THRESHOLD) {
      setDx(0);
      return;
    }
    const toEnd = offset.current > 0;
    setDx(toEnd ? s.width : -s.width);
    const leaves = await (toEnd ? onEdit() : onDelete());
    if (leaves) setGone(true);
    else setDx(0);
  };
  return (
    <div class="fac-swipe">
      {dx > 0 && (
        <div class="fac-swipe-back fac-swipe-edit">
          <FacturaIcon name="edit" size={22} />
          <span> Editar</span>
        </div>
      )}
      {dx < 0 && (
        <div class="fac-swipe-back fac-swipe-delete">
          <Icon name="delete" size={22} />
          <span> Eliminar</span>
        </div>
      )}
      <div
        class="fac-swipe-front"
        style={{
          transform: `translateX(${dx}px)`,
          transition: start.current ? 'none' : 'transform 200ms ease-out',
        }}
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s) return;
          const move = e.clientX - s.x;
          if (Math.abs(e.clientY - s.y) > Math.abs(move) && offset.current === 0) return;
          if (Math.abs(move) > 6) e.currentTarget.setPointerCapture?.(e.pointerId);
          setDx(move);
        }}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onPointerUp={() => void end()}
        onPointerCancel={() => void end()}
      >
        {children}
      </div>
    </div>
  );
}
