// The rating of a delivery order: the branch's options on a bar of icons, the chosen option's
// tags and comment, and "CONFIRMAR", which moves the order to the step's next state carrying the
// rating. The page closes with true once the server accepts; the back arrow closes it without a
// result. It opens with {pedido, estado} after `QualifyProvider.obtenerInfoCalificacion`.

import { Form, type FormState, TextFormField, useFormState } from '@common/widgets/form';
import { NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { largoMaximo, TextEditingController } from '@common/widgets/text_input';
import { Timers, useInFlight } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Estado } from '../../../models/process_socket';
import { MensajePage } from '../../../modules/messages/mensaje_page';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SABT } from '../../../util/sabt';
import { ActionBut } from '../../../widgets/action_button';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import type { Pedido } from '../../models/pedido';
import type { Rating } from '../../models/rating';
import { PedidoProvider } from '../../providers/pedido_provider';
import { BLANK_RATING, QualifyProvider } from '../../providers/qualify_provider';
import { orderRatingClosed } from '../../widgets/close_rating_page';
import { COMMENT_MAX, COMMENT_SCROLL_DELAY_MS, commentCounter, tagsText } from '../../widgets/rating_comment';
import { RatingIcon } from '../../widgets/rating_icon';
import { UnderlineDecoration } from '../../widgets/underline_decoration';
import { coloresBoton } from '../sucursal/go_to_cart';
import { QUALIFY_ROUTE } from '../tracking/open_tracking';
import './qualify.css';

/**
 * The support button in the expanded bar and the one in the collapsed bar both reach this route,
 * through openSupport.
 */
export const CONTACT_ROUTE = 'PageContactanos';
/** Contact reasons of delivery orders. */
export const CONTACT_KIND_ORDER = 2;
/**
 * This height and TOOLBAR_HEIGHT go both to CollapsingAppBar and to the CustomRenderSliverWidget
 * after the content, so a change here reaches the two of them together.
 */
const EXPANDED_HEIGHT = 100;
const TOOLBAR_HEIGHT = 56;
const SUPPORT_BLUE = '#116aff';
/**
 * Built once at module level, so each render hands the field the same array.
 */
const formatters = [largoMaximo(COMMENT_MAX)];
/** Shown when the branch answers without any option. */
export const TXT_SIN_OPCIONES = 'Este local aún no tiene opciones de calificación.';

/**
 * Both members are optional. The page still draws without them, but the confirm button sends
 * nothing unless it has both, because the order says what to move and estado.sigEstado says where
 * to.
 */
export interface QualifyArgs {
  pedido?: Pedido;
  estado?: Estado;
}

/** Opens the contact page about the order. */
export function openSupport(pedido: Pedido | undefined): void {
  // The order id travels twice, as extra and inside dataExtra, each time as text: 42 becomes '42'.
  // A missing order gives the empty text in both places and leaves idSucursal undefined. The push
  // is not awaited, so callers go on at once.
  void appNavigator.pushNamed(CONTACT_ROUTE, {
    tipo: CONTACT_KIND_ORDER,
    extra: String(pedido?.idPedido ?? ''),
    route: QUALIFY_ROUTE,
    dataExtra: { idPedido: String(pedido?.idPedido ?? ''), idSucursal: pedido?.idSucursal },
  });
}

/** The option's text, or the empty text for the blank option. */
function textOf(o: Rating | undefined, pick: (r: Rating) => string): string {
  // BLANK_RATING is recognised by identity, so a copy with equal fields would count as a real
  // option and have its own texts shown.
  return !o || o === BLANK_RATING ? '' : pick(o);
}

/** A question of the option, or its fall-back when the option has none. */
function questionOf(o: Rating | undefined, pick: (r: Rating) => string, fallback: string): string {
  // The fall-back covers three cases at once: no option, the blank option, and an option whose
  // text is empty.
  const t = textOf(o, pick);
  return t === '' ? fallback : t;
}

/**
 * Background of the expanded app bar. It receives the order only to pass it to openSupport, and a
 * missing order is accepted there.
 */
function _AppBar({ pedido }: { pedido: Pedido | undefined }) {
  const { cp, tp } = coloresBoton();
  return (
    <div class="qp-bar-background">
      <AutoSizeText maxSize={25} minSize={12} maxLines={1} style={TitleStyle({ size: 25 })}>
        Calificar servicio
      </AutoSizeText>
      <span class="qp-one-line" style={TitleStyle({ size: 12, color: cp })}>
        Siempre podemos mejorar
      </span>
      <ActionButtonPedidos
        text="Soporte"
        icon={<Icon name="shield" size={18} color={tp} />}
        color={SUPPORT_BLUE}
        colorText={tp}
        onPressed={() => openSupport(pedido)}
      />
    </div>
  );
}

/** The icon bar: all lit at first (the top of the scale is preselected); a tap sets the value. */
function _RatingBar({ value, onValue }: { value: number; onValue: (v: number) => void }) {
  const q = useWatch(QualifyProvider);
  // Positions count from 1 while the list counts from 0. With five options and value 3, the
  // buttons at i = 0, 1 and 2 are lit, and only the one at i = 2 reports itself as pressed.
  // Without an answer the list is empty and no button is drawn.
  const options = q.infoCalificacion?.lC ?? [];
  const { cp } = coloresBoton();
  return (
    <div class="qp-bar">
      {options.map((option, i) => (
        <button
          type="button"
          key={i}
          aria-pressed={value === i + 1}
          aria-label={`${i + 1} de ${options.length}`}
          class="qp-bar-item"
          onClick={() => onValue(i + 1)}
        >
          <RatingIcon option={option} lit={i + 1 <= value} color={cp} size={20} />
        </button>
      ))}
    </div>
  );
}

/**
 * ticked holds chip positions, not texts. The set belongs to _OptionsQualify and is changed in
 * place here, so _ButtonConfirm finds the current ticks in the same object when it is pressed.
 */
function _Tags({ ticked }: { ticked: Set<number> }) {
  const q = useWatch(QualifyProvider);
  // Changing a Set in place does not make the component draw again, so this counter exists only to
  // force a redraw after each tap.
  const [, redraw] = useState(0);
  const { cp, tp } = coloresBoton();
  // The number of chips comes from the option's tagList while their texts come from q.tags. A
  // position without a text there gives an empty chip instead of an error.
  const count = q.ratingSelect?.tagList().length ?? 0;
  return (
    <div class="qp-chips">
      {Array.from({ length: count }, (_, i) => {
        // Read at render time. The handler below relies on this value, which stays right because
        // each tap ends in a redraw.
        const on = ticked.has(i);
        return (
          <button
            type="button"
            key={i}
            class="qp-chip"
            aria-pressed={on}
            style={{ background: on ? cp : NuvraColors.white, color: on ? tp : cp, borderColor: cp }}
            onClick={() => {
              if (on) ticked.delete(i);
              else ticked.add(i);
              redraw((n) => n + 1);
            }}
          >
            {q.tags[i] ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The typed text lives in two places: the controller feeds the field, and q.note in the provider
 * is what the counter measures and the confirm button sends.
 */
function _QualifyCommentary({ form, scrollToEnd }: { form: FormState; scrollToEnd: () => void }) {
  const q = useWatch(QualifyProvider);
  const { cp } = coloresBoton();
  const controller = useRef<TextEditingController>(null);
  // Created on the first render only, so q.note seeds the field once. Creating it on each render
  // would replace the controller under the user's typing.
  controller.current ??= new TextEditingController(q.note);
  // Focus-in and focus-out bubble, so the wrapper's handlers follow the text field without the
  // field having to report its focus.
  const [focused, setFocused] = useState(false);
  const counter = commentCounter(q.note.length, focused);
  return (
    <div
      class="qp-comment"
      style={{ '--qp-cp': cp }}
      onFocusIn={() => setFocused(true)}
      onFocusOut={() => setFocused(false)}
    >
      <div class="qp-comment-title" style={TitleStyle({ size: 16 })}>
        Déjanos un comentario
      </div>
      <div onClick={scrollToEnd}>
        <Form state={form}>
          <TextFormField
            controller={controller.current}
            label="Comentario"
            decoration={new UnderlineDecoration(cp, '#bdbdbd')}
            formatters={formatters}
            inputType="multiline"
            minLines={1}
            maxLines={5}
            capitalization="sentences"
            validator={(text) => {
              // Read from the provider when validation runs. An empty text is refused only if both
              // flags are 1; with comentario 1 and any other estadoComentario the field is shown
              // but may stay empty.
              const o = q.ratingSelect;
              return o?.comentario === 1 && o.estadoComentario === 1 && text === ''
                ? 'Debes agregar un comentario'
                : undefined;
            }}
            onChanged={(text) => {
              q.note = text;
            }}
          />
        </Form>
      </div>
      {counter && <div class="qp-counter">{counter}</div>}
    </div>
  );
}

/**
 * Gathers what the other parts left behind: the ticks from the shared set, the option and the note
 * from the provider, and the form that validates the comment.
 */
function _ButtonConfirm({ args, ticked, form }: { args: QualifyArgs; ticked: Set<number>; form: FormState }) {
  const q = useWatch(QualifyProvider);
  const { entry, nav } = useRoute();
  const { cp, tp } = coloresBoton();
  // The same condition decides whether _QualifyCommentary is drawn, so the form is validated only
  // when its field is on the page. Keep the two in step.
  const withComment = q.ratingSelect?.comentario === 1;
  // busy disables the button while a confirmation is running, and the request is awaited inside so
  // that it counts as running until it ends.
  const [confirm, busy] = useInFlight(async () => {
    // An option without tags passes an empty list, so texts still held in q.tags are not sent with
    // it.
    const tags = tagsText(q.ratingSelect?.tags ? q.tags : [], ticked);
    if (withComment && !form.validate()) return;
    const { pedido, estado } = args;
    // Without the order or its step there is no target state, so the press ends here with no
    // request.
    if (!pedido || !estado) return;
    await read(PedidoProvider).estadoPedido(read(CategoriaProvider).user, pedido, estado.sigEstado, {
      qualify: q.ratingSelect?.valorCalificacion,
      note: q.note,
      tags,
      res: orderRatingClosed(nav, entry),
    });
  });
  return (
    <div class="qp-confirm">
      <ActionBut
        text="CONFIRMAR"
        color={cp}
        textoColor={tp}
        textSize={16}
        onPressed={confirm}
        disabled={busy}
      />
    </div>
  );
}

/**
 * Drawn only once the answer holds at least one option, which lets the initial value below be
 * taken from the list's length.
 */
function _OptionsQualify({ args, scrollToEnd }: { args: QualifyArgs; scrollToEnd: () => void }) {
  const q = useWatch(QualifyProvider);
  const form = useFormState();
  const ticked = useRef<Set<number>>(null);
  ticked.current ??= new Set();
  const options = q.infoCalificacion?.lC ?? [];
  // The length is used on the first render only. With five options the value starts at 5, so the
  // whole bar is lit; later renders keep what the user tapped.
  const [value, setValue] = useState(options.length);
  const o = q.ratingSelect;
  // Another option draws its chips anew, all off.
  const shown = useRef(o);
  // Done during the render and not in an effect, so the chips and the confirm button of this same
  // render already see the emptied set. An effect would run after the old ticks had been drawn on
  // the new option.
  if (shown.current !== o) {
    shown.current = o;
    ticked.current.clear();
  }
  const { cp } = coloresBoton();
  // Also tells TypeScript that o is defined inside the block, where its valorCalificacion keys
  // _Tags so that another rating mounts fresh chips.
  const hasTags = o !== undefined && o.tags !== '';
  return (
    <div class="qp-options">
      <div class="qp-question" style={TitleStyle({ size: 16 })}>
        {questionOf(o, (r) => r.titulo1, '¿Qué tal fue la compra?')}
      </div>
      <_RatingBar
        value={value}
        onValue={(v) => {
          // The local value lights the bar, while q.rating hands the choice to the provider, whose
          // ratingSelect supplies the texts, tags and comment flags. Both must be set, or the
          // icons and the rest of the page could disagree. The bar sends i + 1, a whole number, so
          // rounding leaves 4 as 4.
          setValue(v);
          q.rating = Math.round(v);
        }}
      />
      <div class="qp-title" style={TitleStyle({ size: 16, color: cp })}>
        {textOf(o, (r) => r.titulo)}
      </div>
      <div class="qp-subtitle" style={SubtitleStyle({ size: 14 })}>
        {textOf(o, (r) => r.subtitulo)}
      </div>
      {hasTags && (
        <>
          <div class="qp-question qp-one-line" style={TitleStyle({ size: 14 })}>
            {questionOf(o, (r) => r.titulo2, '¿Seleccionar alguna opción?')}
          </div>
          <_Tags key={`tags-${o.valorCalificacion}`} ticked={ticked.current} />
        </>
      )}
      {o?.comentario === 1 && <_QualifyCommentary form={form} scrollToEnd={scrollToEnd} />}
      <_ButtonConfirm args={args} ticked={ticked.current} form={form} />
    </div>
  );
}

export default function QualifyPage({ args }: PageProps) {
  // A page opened without arguments gets an empty object, so the reads of a.pedido below give
  // undefined instead of throwing.
  const a = (args ?? {}) as QualifyArgs;
  const q = useWatch(QualifyProvider);
  const scroll = useRef<HTMLDivElement>(null);
  const timers = useRef<Timers>(null);
  timers.current ??= new Timers();
  // Leaving the page cancels a scroll still waiting, so its callback does not run after the page
  // is gone.
  useEffect(() => () => timers.current?.cancelAll(), []);
  // Called by a click on the comment field. The scroll waits for the delay and measures the height
  // only when the timer fires, so it uses the layout of that moment. Setting scrollTop to the full
  // height is enough, since the browser limits it to the last reachable position.
  const scrollToEnd = () => {
    timers.current?.timeout(() => {
      const el = scroll.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, COMMENT_SCROLL_DELAY_MS);
  };
  const reply = q.infoCalificacion;
  const { cp } = coloresBoton();
  // The retry of the message page. User and branch are read when it is pressed, and the new answer
  // reaches the page through the watched provider.
  const askAgain = () => void q.obtenerInfoCalificacion(read(CategoriaProvider).user, a.pedido?.idSucursal);
  let content = null;
  // The order of the tests matters. No answer yet shows the circle; en other than 1 shows the
  // server's message m; en equal to 1 with a missing or empty list shows TXT_SIN_OPCIONES. What is
  // left has options to rate.
  if (!reply) content = <ProgressCircular color={cp} />;
  else if (reply.en !== 1 || !reply.lC?.length)
    content = (
      <div class="qp-message">
        <MensajePage mensaje={reply.en === 1 ? TXT_SIN_OPCIONES : reply.m} callback={askAgain} />
      </div>
    );
  else content = <_OptionsQualify args={a} scrollToEnd={scrollToEnd} />;
  return (
    <div class="qp-page">
      <div class="nv-scroll" ref={scroll}>
        <CollapsingAppBar
          expandedHeight={EXPANDED_HEIGHT}
          toolbarHeight={TOOLBAR_HEIGHT}
          leading={<BackButtonArrow iconColor={NuvraColors.black} backgroundColor={NuvraColors.white} />}
          title={
            <SABT>
              <span style={TitleStyle({ size: 16 })}>Calificar servicio</span>
            </SABT>
          }
          actions={
            <SABT>
              <button
                type="button"
                class="nv-icon-button"
                aria-label="Soporte"
                onClick={() => openSupport(a.pedido)}
              >
                <Icon name="shield" color={SUPPORT_BLUE} />
              </button>
            </SABT>
          }
          background={<_AppBar pedido={a.pedido} />}
        />
        {content}
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
