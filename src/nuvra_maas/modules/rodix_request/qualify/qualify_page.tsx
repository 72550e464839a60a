// The rating of a parcel request: a level on a bar of icons, the level's tags, a comment when the
// level asks for one, and "CONFIRMAR", which moves the request to its next state with the rating.
// The page closes with true once the server accepts; the back arrow closes it without a result.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, type FormState, TextFormField, useFormState } from '@common/widgets/form';
import { cssColor, NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { largoMaximo, TextEditingController } from '@common/widgets/text_input';
import { Timers, useInFlight } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import type { Rating } from '../../../pedidos/models/rating';
import { closeRatingPage } from '../../../pedidos/widgets/close_rating_page';
import {
  COMMENT_MAX,
  COMMENT_SCROLL_DELAY_MS,
  commentCounter,
  tagsText,
} from '../../../pedidos/widgets/rating_comment';
import { RatingIcon } from '../../../pedidos/widgets/rating_icon';
import { SABT } from '../../../util/sabt';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { QualifyRodixProvider } from '../provider/qualify_rodix_provider';
import './qualify.css';
import { ActionButtonRodix } from '../widgets/action_button_rodix';

const EXPANDED_HEIGHT = 120;
const formatters = [largoMaximo(COMMENT_MAX)];
const commentDecoration = new DecorationInputWithCircularBorder('', {
  radio: 8,
  backgroundColor: NuvraColors.white,
  borderColor: NuvraColors.grey,
  withBorder: true,
});

/** The comment that goes with a level: the one on screen, and none when the level shows no field. */
export function noteFor(level: Rating | undefined, commentary: string): string {
  // The provider keeps the typed text across level changes, so it can't be sent as it stands:
  // 'Llegó tarde' typed on level 1 must not go out with a level whose comentario is 0. A missing
  // level gives no note either.
  return level?.comentario === 1 ? commentary : '';
}

/**
 * Falls back to green when no service is selected, when it carries no colours, or when cssColor
 * gives null or undefined for the value.
 */
function serviceColor(): string {
  return cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
}

/** What the options block shares with the confirm button: the ticked chips and the comment form. */
interface QualifyForm {
  /**
   * Places in the current level's tags, not labels, so the set means nothing for another level. It
   * is changed in place: whoever alters it must also cause the redraw.
   */
  ticked: Set<number>;
  form: FormState;
}

/**
 * Pops without a value, which openQualify turns into false.
 */
function _BackButton() {
  return (
    <button type="button" class="nv-icon-button" aria-label="Atrás" onClick={() => appNavigator.pop()}>
      <Icon name="arrowBack" color={NuvraColors.black} />
    </button>
  );
}

function _AppBar() {
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      leading={<_BackButton />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>Calificar servicio</span>
        </SABT>
      }
      background={
        <div class="qr-bar-background">
          <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
            Calificar servicio
          </AutoSizeText>
          <span style={SubtitleStyle({ size: 14 })}>Siempre podemos mejorar</span>
        </div>
      }
    />
  );
}

/**
 * The bar works with places counted from 1 and passes the place to selectValue as the value, so it
 * needs levels valued 1, 2, 3 and so on in list order. With level 2 of 3 chosen, icons 1 and 2 are
 * lit but only button 2 is marked as pressed.
 */
function _RatingBar() {
  const q = useWatch(QualifyRodixProvider);
  const levels = q.responseRating?.lC ?? [];
  const chosen = q.ratingSelect?.valorCalificacion ?? levels.length;
  const color = serviceColor();
  return (
    <div class="qr-bar">
      {levels.map((level, i) => (
        <button
          type="button"
          key={i}
          aria-pressed={chosen === i + 1}
          aria-label={`${i + 1} de ${levels.length}`}
          class="qr-bar-item"
          onClick={() => q.selectValue(i + 1)}
        >
          <RatingIcon option={level} lit={i + 1 <= chosen} color={color} size={40} />
        </button>
      ))}
    </div>
  );
}

function _Tags({ form }: { form: QualifyForm }) {
  const q = useWatch(QualifyRodixProvider);
  // The ticks live in a set shared with the confirm button, and changing a set redraws nothing;
  // this counter exists to redraw the chips.
  const [, redraw] = useState(0);
  const color = serviceColor();
  return (
    <div class="qr-tags">
      <div class="qr-question" style={TitleStyle({ size: 16 })}>
        {q.ratingSelect?.titulo2 ?? '¿Seleccionar alguna opción?'}
      </div>
      <div class="qr-chips">
        {q.tags.map((label, i) => {
          const on = form.ticked.has(i);
          return (
            <button
              type="button"
              key={i}
              class="qr-chip"
              aria-pressed={on}
              style={{
                background: on ? color : NuvraColors.white,
                color: on ? NuvraColors.white : color,
                borderColor: color,
              }}
              onClick={() => {
                if (on) form.ticked.delete(i);
                else form.ticked.add(i);
                redraw((n) => n + 1);
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Mounted anew for each level that asks for a comment, so the text can't live here alone: each
 * change is copied to the provider, and a new mount starts from it. Leaving level 1 for level 2
 * and coming back thus shows the earlier text.
 */
function _QualifyCommentary({ form, scrollToEnd }: { form: QualifyForm; scrollToEnd: () => void }) {
  const q = useWatch(QualifyRodixProvider);
  // The field shows what will be sent: it starts from the comment kept for this rating.
  const controller = useRef<TextEditingController>(null);
  // Created on the first render and kept; a new one on each redraw would swap the field's text
  // holder while the user types.
  controller.current ??= new TextEditingController(q.commentary);
  const [length, setLength] = useState(q.commentary.length);
  const [focused, setFocused] = useState(false);
  const counter = commentCounter(length, focused);
  return (
    <div
      class="qr-comment"
      onFocusIn={() => setFocused(true)}
      onFocusOut={() => setFocused(false)}
      onClick={scrollToEnd}
    >
      <div class="qr-question" style={TitleStyle({ size: 16 })}>
        Déjanos un comentario
      </div>
      <Form state={form.form}>
        <TextFormField
          controller={controller.current}
          label="Comentario"
          decoration={commentDecoration}
          // A comment written after a refused confirmation no longer reads as missing.
          validateOnChange
          formatters={formatters}
          inputType="multiline"
          minLines={1}
          maxLines={5}
          capitalization="sentences"
          validator={(text) =>
            q.ratingSelect?.comentario === 1 && text === '' ? 'Debes agregar un comentario' : undefined
          }
          onChanged={(text) => {
            q.commentary = text;
            setLength(text.length);
          }}
        />
      </Form>
      {counter && <div class="qr-counter">{counter}</div>}
    </div>
  );
}

/**
 * Validates, then asks for the request's next state with the rating, its note and its tags. The
 * page closes from the server's answer, not from the tap.
 */
function _ButtonConfirm({ status, form }: { status: StatusDelivery; form: QualifyForm }) {
  const q = useWatch(QualifyRodixProvider);
  const { entry, nav } = useRoute();
  // The promise is resolved by done, on a refused form or when the answer arrives. Each path has
  // to call it, or the button stays disabled.
  const [confirm, busy] = useInFlight(
    () =>
      new Promise<void>((done) => {
        const tags = tagsText(q.tags, form.ticked);
        // A level without a comment mounts no field, so nothing is there to refuse.
        if (!form.form.validate()) return done();
        const process = read(DeliveryProcessProvider);
        process.changeStatusDelivery(
          read(CategoriaProvider).user,
          status.estadoSiguiente,
          status.identificativo,
          process.delivery?.idTipoEncargo,
          {
            rating: q.ratingSelect?.valorCalificacion,
            note: noteFor(q.ratingSelect, q.commentary),
            tags,
            // Frees the button first in both cases. Code -1 keeps the page open under an alert, so
            // the user can confirm again with the choice intact; another code closes it.
            res: (code, m) => {
              done();
              if (code === -1) void AlertSimpleMessage('Aviso', m, () => {});
              else closeRatingPage(nav, entry);
            },
          },
        );
      }),
  );
  return (
    <div class="qr-confirm">
      <ActionButtonRodix
        text="CONFIRMAR"
        color={serviceColor()}
        colorText={NuvraColors.white}
        onPressed={confirm}
        disabled={busy}
      />
    </div>
  );
}

/**
 * Owns the ticks and the form state that the chips, the comment field and the confirm button
 * share. They sit in a ref, so all three work on the same object across redraws.
 */
function _OptionsQualify({ status, scrollToEnd }: { status: StatusDelivery; scrollToEnd: () => void }) {
  const q = useWatch(QualifyRodixProvider);
  const formState = useFormState();
  const form = useRef<QualifyForm>(null);
  form.current ??= { ticked: new Set(), form: formState };
  const level = q.ratingSelect;
  const shown = useRef(level);
  // A level change rebuilds the chips from the new level's tags, all unticked.
  if (shown.current !== level) {
    // Done while rendering, before the chips are drawn. The ticks are places: with 0 and 2 left
    // over from one level, a next level with a single tag, at place 0, would show it ticked. The
    // comment survives a level change, the ticks do not.
    shown.current = level;
    form.current.ticked.clear();
  }
  // The keys on the tags and the comment hold the level's value, so another level mounts both
  // afresh. The confirm button has no such key and keeps its busy state.
  return (
    <div class="qr-options">
      <div class="qr-question" style={TitleStyle({ size: 18 })}>
        {level?.titulo1 ?? '¿Qué tal fue la compra?'}
      </div>
      <_RatingBar />
      <div class="qr-level-title" style={TitleStyle({ size: 20, color: serviceColor() })}>
        {`${level?.titulo ?? ''} `}
      </div>
      <div class="qr-level-subtitle" style={SubtitleStyle({ size: 14 })}>
        {level?.subtitulo}
      </div>
      {q.tags.length > 0 && <_Tags key={`tags-${level?.valorCalificacion}`} form={form.current} />}
      {level?.comentario === 1 && (
        <_QualifyCommentary
          key={`c-${level.valorCalificacion}`}
          form={form.current}
          scrollToEnd={scrollToEnd}
        />
      )}
      <_ButtonConfirm status={status} form={form.current} />
    </div>
  );
}

export default function QualifyRodixRequestPage({ args }: PageProps) {
  // Missing arguments give no status; once a reply is there the page then shows its message in
  // place of the options, since there is no state to move to.
  const status = (args as { statusDelivery?: StatusDelivery } | undefined)?.statusDelivery;
  const q = useWatch(QualifyRodixProvider);
  const scroll = useRef<HTMLDivElement>(null);
  const timers = useRef<Timers>(null);
  timers.current ??= new Timers();
  // A scroll still waiting when the page goes away is cancelled.
  useEffect(() => () => timers.current!.cancelAll(), []);
  // Runs after a delay and reads the height at that point, so it reaches the end as it then is.
  const scrollToEnd = () => {
    timers.current!.timeout(() => {
      const el = scroll.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, COMMENT_SCROLL_DELAY_MS);
  };
  // One of three things shows: the spinner until a reply comes, the options when en is 1 with a
  // level chosen and a status given, otherwise the reply's message. A reply with en 1 and an empty
  // list leaves no level and so shows its message.
  const reply = q.responseRating;
  return (
    <div class="qr-page">
      <div class="nv-scroll" ref={scroll}>
        <_AppBar />
        {!reply && <ProgressCircular color={serviceColor()} />}
        {reply && reply.en === 1 && q.ratingSelect && status && (
          <_OptionsQualify status={status} scrollToEnd={scrollToEnd} />
        )}
        {reply && !(reply.en === 1 && q.ratingSelect && status) && <p class="qr-message">{reply.m ?? ''}</p>}
        <CustomRenderSliverWidget a={50} b={100} />
      </div>
    </div>
  );
}
