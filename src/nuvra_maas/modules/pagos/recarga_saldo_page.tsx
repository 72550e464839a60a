// The top-up methods: the partner bank's picture over the upper part of the screen and, on a
// white sheet, the information line and the methods the server offers, in the order it gives.

import { HexColor } from '@common/util/hex_color';
import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { FormaPago } from '../../models/forma_pago';
import type { FormaRecarga } from '../../models/forma_recarga';
import { imageAsset } from '../../util/asset_url';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../widgets/progress_circular';
import { pedirIdentificacionSiFalta } from '../credit_cards/add_identification';
import { ExploreProximamenteLazy } from '../explore/explore_lazy';
import { MensajePage } from '../messages/mensaje_page';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { abrirFormaRecarga, iconoRecarga } from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

type Args = { formaPago?: FormaPago } | undefined;

export const TXT_INFO_RECARGA =
  'Ingresa a la Banca Electrónica de tu entidad financiera preferida y recarga saldo.';

/** A server's hexadecimal colour as CSS; `fallback` when it does not read. */
function colorDe(hex: string, fallback: string): string {
  return HexColor.tryParse(hex)?.css ?? fallback;
}

/** A method not offered yet: the explore directory's coming-soon page. */
function abrirProximamente(f: FormaRecarga): void {
  void appNavigator.push(
    () => (
      <ExploreProximamenteLazy
        args={{
          titulo: 'Próximamente',
          imagen: iconoRecarga(f) ?? '',
          nombre: f.nombre,
          texto: f.descripcion ?? '',
          color: colorDe(f.colorFondo, '#FFFFFF'),
        }}
      />
    ),
    { name: 'ExploreProximamentePage', title: 'Próximamente' },
  );
}

/** The picture of the top of the page: the image server's, the placeholder while it loads, the fallback. */
function HeaderImage({ class: cls }: { class: string }) {
  const src = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}banco/bancoZeza.png`;
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  return (
    <>
      {state === 'loading' && <img class={cls} src={imageAsset('entradaDefault.png')} alt="" />}
      <img
        class={cls}
        src={state === 'error' ? imageAsset('cpd.png') : src}
        alt=""
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState((s) => (s === 'error' ? s : 'ok'))}
        onError={() => setState('error')}
      />
    </>
  );
}

/** A method's icon, 30 by 30: "images/cpd1.png" while it loads, when it has none or cannot be loaded. */
function MethodIcon({ f }: { f: FormaRecarga }) {
  return (
    <span class="pg-method-icon">
      <FadeInImage
        src={iconoRecarga(f)}
        width={30}
        height={30}
        boxFit="contain"
        placeHolder={<img src={imageAsset('cpd1.png')} alt="" />}
      />
    </span>
  );
}

function MethodItem({ f }: { f: FormaRecarga }) {
  const user = read(CategoriaProvider).user;
  return (
    <button
      type="button"
      class="pg-method"
      style={{ background: colorDe(f.colorFondo, '#FFFFFF'), color: colorDe(f.colorLetra, '#000000') }}
      onClick={() => void abrirFormaRecarga(f, user, abrirProximamente)}
    >
      <span class="pg-method-name">{f.nombre}</span>
      <MethodIcon f={f} />
    </button>
  );
}

function ListMethodRecharge() {
  const pagos = useWatch(PagosProvider);
  const again = () => void read(PagosProvider).getMethodRecharge(read(CategoriaProvider).user);
  const r = pagos.responseMethodRecharge;
  if (!r) return <ProgressCircular marginTop={30} />;
  // The reply's own message, an empty one when it carries none (a failed request carries the
  // wallet's failure text).
  if (r.en !== 1) return <MensajePage mensaje={r.m ?? ''} callback={again} />;
  // No list, or an empty one, shows nothing under the information line. Ids and names may be
  // absent, so rows go by their place in the list.
  const lfc = r.lfc ?? [];
  if (lfc.length === 0) return null;
  return (
    <>
      {lfc.map((f, i) => (
        <MethodItem key={i} f={f} />
      ))}
    </>
  );
}

export default function RecargaSaldoPage({ args }: PageProps) {
  const pagos = useWatch(PagosProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const user = () => read(CategoriaProvider).user;
  const { pull, refreshing } = usePullToRefresh(scroller, () => pagos.getMethodRecharge(user()));
  const close = useCloseSelf();
  useEffect(() => {
    if (isMap(args)) pagos.formaPago = (args as Args)?.formaPago;
    void pagos.getMethodRecharge(user());
    void pedirIdentificacionSiFalta(close);
  }, []);
  return (
    <div class="pg-page">
      <div class="pg-header">
        <HeaderImage class="pg-header-blur" />
        <HeaderImage class="pg-header-front" />
        <div class="pg-header-back">
          <BackButtonArrow iconColor="#ffffff" backgroundColor="rgba(0, 0, 0, 0.4)" />
        </div>
      </div>
      <div class="pg-sheet">
        <div class="pg-scroll pg-recarga-list" ref={scroller}>
          <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
          <p class="pg-info">{TXT_INFO_RECARGA}</p>
          <ListMethodRecharge />
        </div>
      </div>
    </div>
  );
}
