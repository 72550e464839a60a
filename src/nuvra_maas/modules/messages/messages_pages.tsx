// The full-screen server message of a city: picture, texts, an optional link and, for an
// ordinary message (`en` 1), the confirmation "ENTENDIDO". Every way out of an ordinary message
// (button, back arrow, system back) sends one confirmation; other replies send none.

import { NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import { read } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import { type Mensaje, ResponseMensajes } from '../../models/response';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { SABT } from '../../util/sabt';
import { Utils } from '../../util/utils';
import { ActionBut } from '../../widgets/action_button';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { CollapsingAppBar } from '../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../widgets/custom_render_sliver';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PrincipalController } from '../principal/principal_controller';
import './messages.css';

const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 110;
/** `tipo` of a message whose link asks the user to update the app. */
const TIPO_ACTUALIZAR = 4;

/**
 * Confirms to the server that `user` has seen `mensaje`; `followUp` runs once the server has
 * answered, whatever the answer (or the failure).
 */
export function validarMensaje(
  user: User | undefined,
  mensaje: Mensaje | undefined,
  followUp: () => void,
): void {
  new PrincipalController().validarMensaje(user, mensaje?.idMensaje, followUp, followUp);
}

/** The reply a page shows: the route's "mensaje" when a map is given, else the one it was built with. */
export function replyOf(args: unknown, built: ResponseMensajes): ResponseMensajes {
  const m = isMap(args) ? args.mensaje : undefined;
  return m instanceof ResponseMensajes ? m : built;
}

/** The picture's address on the file server. */
export function messageImageUrl(img: string | undefined): string {
  return `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}mensajePersonalizado/${img ?? ''}`;
}

function confirm(mensaje: Mensaje | undefined, followUp: () => void = () => {}): void {
  validarMensaje(read(CategoriaProvider).user, mensaje, followUp);
}

function _BackButton({ mensaje }: { mensaje: ResponseMensajes }) {
  const close = useCloseSelf();
  return (
    <button
      type="button"
      class="nv-icon-button"
      aria-label="Atrás"
      onClick={() => {
        confirm(mensaje.lm);
        close();
      }}
    >
      <Icon name="arrowBack" color={NuvraColors.black} />
    </button>
  );
}

function _Background({ title }: { title: string }) {
  return (
    <div class="msg-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        {title}
      </AutoSizeText>
      <span class="msg-new-info">Tienes nueva información</span>
    </div>
  );
}

function _AppBar({ title, mensaje }: { title: string; mensaje: ResponseMensajes }) {
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={TOOLBAR_HEIGHT}
      elevation={4}
      leading={mensaje.en === 1 ? <_BackButton mensaje={mensaje} /> : undefined}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>{title}</span>
        </SABT>
      }
      background={<_Background title={title} />}
    />
  );
}

function LinkButton({ lm }: { lm: Mensaje }) {
  const open = () => void Utils.launchURL(lm.link);
  if (lm.tipo === TIPO_ACTUALIZAR) {
    return (
      <div class="msg-link-row">
        <ActionButtonPedidos text="ACTUALIZAR" expanded onPressed={open} />
      </div>
    );
  }
  return (
    <button type="button" class="msg-ver-mas" onClick={open}>
      VER MAS
    </button>
  );
}

export interface MessagesPagesProps extends PageProps<unknown> {
  /** The reply the page is built with; the route table gives an empty one. */
  mensaje?: ResponseMensajes;
}

export default function MessagesPages({ args, mensaje: built }: MessagesPagesProps) {
  const mensaje = replyOf(args, built ?? new ResponseMensajes());
  const lm = mensaje.lm;
  const close = useCloseSelf();
  const ordinary = mensaje.en === 1;

  useWillPop(() => {
    if (ordinary) confirm(lm);
    return true;
  });

  const [entendido] = useInFlight(
    () =>
      new Promise<void>((done) => {
        confirm(lm, () => {
          close();
          done();
        });
      }),
  );

  const url = messageImageUrl(lm?.img);
  // Without a file name there is nothing to load: the placeholder stands as for a failed picture.
  const src = lm?.img ? url : undefined;
  const placeholder = <img class="msg-image-placeholder" src={imageAsset('cpd1.png')} alt="" />;
  return (
    <div class="msg-page">
      <div class="nv-scroll msg-scroll">
        <_AppBar title={lm?.titulo ?? ''} mensaje={mensaje} />
        <div class="msg-body">
          <button
            type="button"
            class="msg-image"
            aria-label="Ver imagen"
            onClick={() => Utils.showImage(url)}
          >
            <FadeInImage src={src} boxFit="cover" placeHolder={placeholder} />
          </button>
          <div class="msg-gap-10" />
          <AutoSizeText maxSize={20} minSize={12} style={TitleStyle({ size: 20 })}>
            {lm?.subTitulo ?? ''}
          </AutoSizeText>
          <div class="msg-gap-10" />
          <AutoSizeText maxSize={14} minSize={12} maxLines={3} style={SubtitleStyle({ size: 14 })}>
            {lm?.mensaje ?? ''}
          </AutoSizeText>
          <div class="msg-gap-20" />
          {lm && lm.link !== '' && <LinkButton lm={lm} />}
          <div class="msg-gap-50" />
          {ordinary && (
            <ActionBut
              text="ENTENDIDO"
              color={NuvraColors.green}
              textoColor={NuvraColors.white}
              onPressed={entendido}
            />
          )}
        </div>
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
