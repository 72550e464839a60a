// First-run onboarding: three slides (mobility, delivery, the other services). "Siguiente"
// moves on; "INICIAR AHORA" on the last slide marks the onboarding as seen and replaces it with
// the welcome page, so back never returns to it.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useRef, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { MyBehavior } from '../../util/my_behavior';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { Icon } from '../../widgets/icons';
import { SlideCarousel, SwiperController } from './slide_carousel';
import './intro.css';

export const SLIDE_COUNT = 3;
export const LAST_SLIDE = SLIDE_COUNT - 1;

function SlideTitle({ text }: { text: string }) {
  return (
    <div class="sl-title">
      <AutoSizeText maxSize={32} minSize={12}>
        {text}
      </AutoSizeText>
    </div>
  );
}

function SlidePicture({ name }: { name: string }) {
  return <img class="sl-picture" src={imageAsset(name)} alt="" />;
}

function SlideText({ children }: { children: string }) {
  return (
    <div class="sl-text">
      <AutoSizeText maxSize={20} minSize={12} maxLines={6}>
        {children}
      </AutoSizeText>
    </div>
  );
}

function _SlideOne() {
  return (
    <div class="sl-slide nv-scroll">
      <SlideTitle text="Movilidad Urbana" />
      <SlidePicture name="splash3.png" />
      <SlideText>
        Nuvra te brinda diferentes alternativas de transporte en tu ciudad como: taxi, bus, bicicleta pública
        y scooter para que te movilices como desees ¡Escoge tu favorito!
      </SlideText>
    </div>
  );
}

function _SlideTwo() {
  return (
    <div class="sl-slide sl-fixed">
      <SlideTitle text="Nuvra Delivery" />
      <SlidePicture name="splash2.png" />
      <SlideText>
        Es un servicio de Nuvra que te permite realizar compras a domicilio de una forma más eficiente,
        amigable y segura.
      </SlideText>
    </div>
  );
}

/** Ends the onboarding: "flagIntro" = 1, and the welcome page takes the onboarding's place. */
export function iniciarAhora(): void {
  void SharedPreferencesHelper.saveFlagIntro();
  void appNavigator.pushReplacementNamed('PagePresentancion');
}

function _SlideThree() {
  return (
    <MyBehavior>
      <div class="sl-slide sl-last nv-scroll">
        <SlideTitle text="Más Servicios" />
        <SlidePicture name="splash1.png" />
        <SlideText>
          {'¡Todos los servicios en una sola app!\nDelivery, medios digitales, venta de boletos y mucho más.'}
        </SlideText>
        <button type="button" class="sl-start" onClick={iniciarAhora}>
          INICIAR AHORA
        </button>
      </div>
    </MyBehavior>
  );
}

function _introSlider(index: number) {
  if (index === 0) return <_SlideOne />;
  if (index === 1) return <_SlideTwo />;
  if (index === 2) return <_SlideThree />;
  return <div />;
}

export default function PageSlider() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiperController = useRef<SwiperController>(null);
  swiperController.current ??= new SwiperController();
  return (
    <div class="sl-page">
      <div class="sl-slider">
        <SlideCarousel
          count={SLIDE_COUNT}
          itemBuilder={_introSlider}
          controller={swiperController.current}
          onIndexChanged={setCurrentIndex}
          activeDotColor={NuvraColors.darkBlue}
          dotSize={10}
          dotSpacing={3}
          durationMs={300}
        />
      </div>
      {currentIndex !== LAST_SLIDE && (
        <button type="button" class="sl-next" onClick={() => swiperController.current?.next()}>
          Siguiente
          <Icon name="arrowForward" size={18} />
        </button>
      )}
    </div>
  );
}
