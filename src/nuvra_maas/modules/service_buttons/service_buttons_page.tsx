// A branch service shown as its information page: picture carousel, title and description,
// link and payment buttons, social pills and the branch's long description with its links.
// It draws the service selected in the central state and the buttons of ServiceSectionProvider.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { BotonSucursalService } from '../../models/response_services';
import type { ServiceSection } from '../../models/service_section';
import { imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { ActionBut } from '../../widgets/action_button';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { LinkifyText } from '../../widgets/linkify_text';
import { ProgressCircular } from '../../widgets/progress_circular';
import { abrirFormasPago } from '../donaciones/abrir_formas_pago';
import { SlideCarousel, SwiperController } from '../intro/slide_carousel';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ServiceSectionProvider } from './service_section_provider';
import '../intro/intro.css';
import './service_buttons.css';

/**
 * Has to stay well above `SLIDE_CHANGE_MS`, or a new move would start during the last one. With
 * 3000 and 300 a picture rests for about 2700 ms.
 */
export const SLIDE_INTERVAL_MS = 3000;
export const SLIDE_CHANGE_MS = 300;
/** The pictures beside the current one, while the carousel moves. */
export const SLIDE_NEIGHBOUR_SCALE = 0.5;

/**
 * A function rather than a constant, so the base address is read at each drawing and one set after
 * this module loads still counts.
 */
const images = () => GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? '';
const placeholder = () => <img class="sb-placeholder" src={imageAsset('cpd.png')} alt="" />;

/**
 * `onTap` is left out for the single service picture, which therefore doesn't open on a tap; the
 * slides pass it.
 */
function Picture({ src, onTap }: { src: string; onTap?: () => void }) {
  return (
    <div class="sb-picture" onClick={onTap}>
      <FadeInImage src={src} boxFit="cover" placeHolder={placeholder()} />
    </div>
  );
}

/**
 * All hooks run before the early return for a service without slides, because their number and
 * order must be the same in every render.
 */
function Carousel({ service }: { service: ServiceSection }) {
  const slides = service.parametros?.img ?? [];
  // The ref keeps the first controller for the life of the component, so the timer and the
  // carousel drive the same one; those built by later renders are discarded.
  const controller = useRef(new SwiperController()).current;
  // A ref and not state: the timer's callback reads the current value without being restarted, and
  // a slide change causes no extra render here.
  const index = useRef(0);
  useEffect(() => {
    if (slides.length < 2) return;
    const t = setInterval(() => {
      // Stops at the last slide instead of wrapping. With three slides it moves from 0 and from 1
      // but not from 2. The timer goes on ticking, so the advance resumes if the index drops
      // again.
      if (index.current < slides.length - 1) controller.next();
    }, SLIDE_INTERVAL_MS);
    // Clears the timer when the page closes or the number of slides changes; otherwise it would go
    // on driving a carousel that is gone.
    return () => clearInterval(t);
  }, [slides.length]);
  if (slides.length === 0) return <Picture src={`${images()}services/${service.imagen ?? ''}`} />;
  // Each colour falls back by itself, so a service that sets just one of the two still gets a
  // usable pair.
  const cp = service.colores?.cp ? cssColor(service.colores.cp) : NuvraColors.green;
  const cs = service.colores?.cs ? cssColor(service.colores.cs) : NuvraColors.darkBlue;
  return (
    <SlideCarousel
      count={slides.length}
      controller={controller}
      durationMs={SLIDE_CHANGE_MS}
      easing="ease"
      neighbourScale={SLIDE_NEIGHBOUR_SCALE}
      showDots={slides.length > 1}
      dotSize={8}
      activeDotSize={12}
      activeDotColor={cp}
      dotColor={cs}
      onIndexChanged={(i) => {
        // Keeps the timer's view of the position in step with the carousel; without it the index
        // would stay 0 and the stop at the last slide would not work.
        index.current = i;
      }}
      itemBuilder={(i) => {
        const url = `${images()}sucursalSlide/${slides[i]}`;
        return <Picture src={url} onTap={() => void Utils.showImage(url)} />;
      }}
    />
  );
}

/** Kind 2: the payment methods, then their payment page, in the service's colour. */
const pagarServicio = (service: ServiceSection): Promise<void> =>
  abrirFormasPago(read(CategoriaProvider).user, service.colores?.cp ?? NuvraColors.darkBlue);

function WideButtons({ buttons, service }: { buttons: BotonSucursalService[]; service: ServiceSection }) {
  const tp = service.colores?.tp ?? NuvraColors.white;
  const cp = service.colores?.cp ?? NuvraColors.darkBlue;
  // One flag serves the whole group: while the payment methods load, each button of kind 2 is
  // disabled, and link buttons can still be tapped.
  const [pagar, paying] = useInFlight(() => pagarServicio(service));
  return (
    <div class="sb-wide">
      {buttons.map((b, i) =>
        b.tipo === 1 || b.tipo === 2 ? (
          <ActionBut
            key={i}
            text={b.texto ?? ''}
            color={tp}
            textoColor={cp}
            textSize={14}
            marginLeft={0}
            marginRight={0}
            disabled={b.tipo === 2 && paying}
            onPressed={() => {
              // Kind 2 ignores any link it carries. A button of kind 1 without a link does nothing
              // when tapped.
              if (b.tipo === 2) pagar();
              else if (b.link) void Utils.launchURL(b.link);
            }}
          />
        ) : null,
      )}
    </div>
  );
}

function SocialButtons({ buttons }: { buttons: BotonSucursalService[] }) {
  const social = buttons.filter((b) => b.tipo === 3);
  return (
    <div class="sb-social">
      {social.map((b, i) => (
        <button key={i} type="button" class="sb-pill" onClick={() => void Utils.launchURL(b.link ?? '')}>
          <span class="sb-pill-icon">
            <FadeInImage src={`${images()}iconos/boton/${b.icono ?? ''}`} placeHolder={placeholder()} />
          </span>
          <span class="sb-pill-text">{b.texto ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Watching the provider is what redraws the page: once when the request clears the old reply and
 * again when the new one arrives.
 */
export default function ServiceButtonsPage() {
  const provider = useWatch(ServiceSectionProvider);
  const service = read(CategoriaProvider).serviceSelected;

  // The empty dependency list gives one request for each opening. The provider outlives the page,
  // so the call first drops the reply kept from an earlier opening.
  useEffect(() => {
    const s = read(CategoriaProvider);
    void read(ServiceSectionProvider).getSucuralBotonesService(s.user, s.serviceSelected);
  }, []);

  const reply = provider.responseBotones;
  // The progress also stays when no service is selected, even with a reply at hand. The back arrow
  // is drawn here too, so the user can leave during a slow request.
  if (!reply || !service) {
    return (
      <div class="sb-page sb-loading">
        <ProgressCircular />
        <div class="sb-back">
          <BackButtonArrow backgroundColor="#fff" />
        </div>
      </div>
    );
  }
  // A reply without a list is treated like an empty one: title, description and branch text are
  // still drawn.
  const buttons = reply.lB ?? [];
  return (
    <div class="sb-page">
      <div class="sb-top">
        <Carousel service={service} />
      </div>
      <div class="sb-bottom nv-scroll">
        <div class="sb-title">{service.tituloVista ?? ''}</div>
        <div class="sb-description">{service.descripcion ?? ''}</div>
        {buttons.length > 0 && (
          <>
            <WideButtons buttons={buttons} service={service} />
            <div style={{ height: 12 }} />
            <SocialButtons buttons={buttons} />
          </>
        )}
        <div style={{ height: 16 }} />
        <div class="sb-branch">
          <LinkifyText text={reply.s?.descripcionLarga ?? ''} />
        </div>
      </div>
      <div class="sb-back">
        <BackButtonArrow backgroundColor="#fff" />
      </div>
    </div>
  );
}
