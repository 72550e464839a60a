// The super app's dialogs. Shared rules: a tap outside does not close a dialog (`dialogNormal`
// excepted); each button first closes its dialog and then runs its own callback; every function
// answers a promise that settles when its dialog has closed, whichever way.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, type TextInputType, useFormState, type Validator } from '@common/widgets/form';
import { type ColorLike, NormalStyle, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { TextEditingController, type TextInputFormatter } from '@common/widgets/text_input';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { ComponentChildren, VNode } from 'preact';
import { useRef } from 'react';
import { ActionButtonPedidos } from './action_button_pedidos';
import { LinkifyText } from './linkify_text';
import '@common/widgets/nuvra.css';

/** Wraps a button's callback: the button's own dialog closes first, then the callback runs. */
function useCloseThen() {
  const close = useCloseSelf();
  return (cb?: () => void, result?: unknown) => () => {
    close(result);
    cb?.();
  };
}

function StandardAlert({
  title,
  children,
  actions,
}: {
  title: ComponentChildren;
  children: ComponentChildren;
  actions?: ComponentChildren;
}) {
  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true">
      <div class="nv-alert-title">{title}</div>
      <div
        class="nv-alert-content"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
      >
        {children}
      </div>
      {actions && <div class="nv-alert-actions">{actions}</div>}
    </div>
  );
}

function TextButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" class="nv-text-button" onClick={onClick}>
      {text}
    </button>
  );
}

function open<R = unknown>(builder: () => VNode, back: boolean): OverlayHandle<R> {
  return appNavigator.showDialog<R>(builder, { barrierDismissible: false, backDismissible: back });
}

async function closed(h: OverlayHandle): Promise<void> {
  await h.result;
}

/** A message whose web and e-mail addresses are links; back closes it only when `dismissible`. */
export function AlertSimpleMessage(
  title: string,
  message: string | undefined,
  onAccept: () => void,
  { dismissible = false }: { dismissible?: boolean } = {},
): Promise<void> {
  function Body() {
    const then = useCloseThen();
    return (
      <StandardAlert title={title} actions={<TextButton text="ACEPTAR" onClick={then(onAccept)} />}>
        <LinkifyText
          text={message ?? ''}
          style={{ ...NormalStyle({ size: 18, color: '#000' }), textAlign: 'left' }}
        />
      </StandardAlert>
    );
  }
  return closed(open(() => <Body />, dismissible));
}

export interface AlertSimpleOptions {
  callBack?: (value: boolean) => void;
  /** The cancel button shows only when this is given. */
  callBackCancel?: (value: boolean) => void;
  textAccept?: string;
  textCancel?: string;
}

/** A message with an accept button and, when `callBackCancel` is given, a cancel button; both pass false. */
export function alertSimpleMessage(title: string, text: string, o: AlertSimpleOptions = {}): Promise<void> {
  const { callBack, callBackCancel, textAccept = 'ACEPTAR', textCancel = 'CANCELAR' } = o;
  function Body() {
    const then = useCloseThen();
    return (
      <StandardAlert
        title={title}
        actions={
          <>
            <TextButton text={textAccept} onClick={then(() => callBack?.(false))} />
            {callBackCancel && <TextButton text={textCancel} onClick={then(() => callBackCancel(false))} />}
          </>
        }
      >
        <p class="nv-alert-text nv-justify" style={{ fontSize: 18 }}>
          {text}
        </p>
      </StandardAlert>
    );
  }
  return closed(open(() => <Body />, true));
}

export interface AlertFieldOptions {
  formatters?: readonly TextInputFormatter[];
  textInputType?: TextInputType;
}

/** Asks for one text: "ACEPTAR" closes only when the validator accepts and hands over the text as typed. */
export function alertFieldMessage(
  title: string,
  help: string,
  onAccept: (text: string) => void,
  onCancel: () => void,
  validator: Validator,
  { formatters, textInputType = 'multiline' }: AlertFieldOptions = {},
): Promise<void> {
  const decoration = new DecorationInputWithCircularBorder('', {
    radio: 8,
    backgroundColor: NuvraColors.white,
    borderColor: NuvraColors.grey,
    withBorder: true,
  });
  function Body() {
    const then = useCloseThen();
    const form = useFormState();
    const ref = useRef<TextEditingController>(null);
    ref.current ??= new TextEditingController();
    const controller = ref.current;
    const accept = () => {
      if (!form.validate()) return;
      then(() => onAccept(controller.text))();
    };
    return (
      <StandardAlert title={<span style={TitleStyle({ size: 18 })}>{title}</span>}>
        <p class="nv-alert-text" style={{ fontSize: 16 }}>
          {help}
        </p>
        <Form state={form}>
          <TextFormField
            controller={controller}
            validator={validator}
            validateOnChange
            formatters={formatters}
            inputType={textInputType}
            minLines={3}
            maxLines={6}
            ariaLabel={help || title}
            autoFocus
            capitalization="sentences"
            decoration={decoration}
          />
        </Form>
        <div class="nv-alert-field-buttons">
          <ActionButtonPedidos text="ACEPTAR" color={NuvraColors.darkBlue} expanded onPressed={accept} />
          <ActionButtonPedidos
            text="CANCELAR"
            color={NuvraColors.purple}
            expanded
            onPressed={then(onCancel)}
          />
        </div>
      </StandardAlert>
    );
  }
  return closed(open(() => <Body />, true));
}

export interface AlertMessageOptions {
  /** Extra buttons after accept, in insertion order: text → callback. */
  botonesAdicionales?: Map<string, () => void> | Record<string, () => void>;
  callBackCancel?: () => void;
  dismissible?: boolean;
  showCancel?: boolean;
  textAccept?: string;
  textCancel?: string;
}

/** A message with cancel (unless `showCancel` is false), accept and any extra buttons, in that order. */
export function AlertMessage(
  title: string,
  message: string,
  onAccept: () => void,
  o: AlertMessageOptions = {},
): Promise<void> {
  const {
    callBackCancel,
    dismissible = true,
    showCancel = true,
    textAccept = 'ACEPTAR',
    textCancel = 'CANCELAR',
  } = o;
  const extra =
    o.botonesAdicionales instanceof Map
      ? [...o.botonesAdicionales.entries()]
      : Object.entries(o.botonesAdicionales ?? {});
  function Body() {
    const then = useCloseThen();
    return (
      <StandardAlert
        title={title}
        actions={
          <>
            {showCancel && <TextButton text={textCancel} onClick={then(callBackCancel)} />}
            <TextButton text={textAccept} onClick={then(onAccept)} />
            {extra.map(([text, cb]) => (
              <TextButton key={text} text={text} onClick={then(cb)} />
            ))}
          </>
        }
      >
        <p class="nv-alert-text">{message}</p>
      </StandardAlert>
    );
  }
  return closed(open(() => <Body />, dismissible));
}

function Card({ image, children }: { image?: ComponentChildren; children: ComponentChildren }) {
  return (
    <div class="nv-card-dialog" role="alertdialog" aria-modal="true">
      {image}
      <div class="nv-card-dialog-body">{children}</div>
    </div>
  );
}

export interface AlertConfirmOptions {
  /** Fill of the accept button; green unless given. */
  colorAceptar?: ColorLike;
  colorCancelar?: ColorLike;
  textAccept?: string;
  textCancel?: string;
}

/** Asks yes or no: true for the accept button, false for cancel and for the back key. */
export async function alertConfirm(
  title: unknown,
  text: unknown,
  o: AlertConfirmOptions = {},
): Promise<boolean> {
  const {
    colorAceptar,
    colorCancelar = NuvraColors.magenta,
    textAccept = 'Aceptar',
    textCancel = 'Cancelar',
  } = o;
  function Body() {
    const then = useCloseThen();
    return (
      <Card>
        <span style={TitleStyle({ size: 18 })}>{String(title)}</span>
        <span class="nv-card-dialog-text" style={NormalStyle({ size: 14, color: '#000' })}>
          {String(text)}
        </span>
        <div class="nv-card-dialog-buttons">
          <ActionButtonPedidos
            text={textAccept}
            color={colorAceptar}
            expanded
            onPressed={then(undefined, true)}
          />
          <ActionButtonPedidos
            text={textCancel}
            color={colorCancelar}
            expanded
            onPressed={then(undefined, false)}
          />
        </div>
      </Card>
    );
  }
  const h = open<boolean>(() => <Body />, true);
  return (await h.result) === true;
}

/** A server notice with a picture on top of the card. */
export function alertNetworkImage(
  url: string,
  title: string,
  text: string,
  onAccept: () => void,
): Promise<void> {
  function Body() {
    const then = useCloseThen();
    return (
      <Card image={<img class="nv-card-dialog-image" src={url} alt="" />}>
        <span style={TitleStyle({ size: 18 })}>{title}</span>
        <span class="nv-card-dialog-text" style={NormalStyle({ size: 14, color: '#000' })}>
          {text}
        </span>
        <div class="nv-card-dialog-buttons">
          <ActionButtonPedidos text="Aceptar" expanded onPressed={then(onAccept)} />
        </div>
      </Card>
    );
  }
  return closed(open(() => <Body />, true));
}

/** "Aviso" with one button that only runs `onAccept` (closing is up to it); a tap outside closes it. */
export function dialogNormal(onAccept: () => void, text: string): Promise<void> {
  const h = appNavigator.showDialog(
    () => (
      <div class="nv-dialog-normal" role="alertdialog" aria-modal="true">
        <div class="nv-dialog-normal-title">Aviso</div>
        <div class="nv-dialog-normal-content">{text}</div>
        <div class="nv-alert-actions">
          <TextButton text="ACEPTAR" onClick={onAccept} />
        </div>
      </div>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
  return closed(h);
}
