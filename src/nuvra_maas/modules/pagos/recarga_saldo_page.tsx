// The top-up methods: the partner bank's picture over the upper part of the screen and, on a
// white sheet, the information block and the methods the server offers, ordered by `orden`.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { refusalText } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { FormaPago } from '../../models/forma_pago';
import type { FormaRecarga } from '../../models/forma_recarga';
import { imageAsset } from '../../util/asset_url';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { AvisoReintentar } from './aviso_reintentar';
import { pedirIdentificacionSiFalta } from './identificacion';
import { abrirFormaRecarga, iconoRecarga } from './pagos_actions';
import { TXT_PROBLEMA_BILLETERA } from './pagos_controller';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

type Args = { formaPago?: FormaPago } | undefined;

export const TXT_SIN_FORMAS_RECARGA = 'No hay formas de recarga disponibles por el momento.';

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

/** A top-up method that is not offered yet. */
function Proximamente({ f }: { f: FormaRecarga }) {
  const icon = iconoRecarga(f);
  return (
    <div class="pg-page" style={{ background: f.colorFondo, color: f.colorLetra }}>
      <div class="pg-header-back">
        <BackButtonArrow iconColor={f.colorLetra} />
      </div>
      <div class="pg-soon">
        {icon && <img src={icon} alt="" onError={(e) => (e.currentTarget.src = imageAsset('cpd.png'))} />}
        <h2>{f.nombre}</h2>
        {f.descripcion && <p>{f.descripcion}</p>}
        <b>Próximamente</b>
      </div>
    </div>
  );
}

function MethodItem({ f }: { f: FormaRecarga }) {
  const icon = iconoRecarga(f);
  const user = read(CategoriaProvider).user;
  return (
    <button
      type="button"
      class="pg-method"
      style={{ background: f.colorFondo, color: f.colorLetra }}
      onClick={() =>
        void abrirFormaRecarga(
          f,
          user,
          (x) => void appNavigator.push(() => <Proximamente f={x} />, { title: 'Próximamente' }),
        )
      }
    >
      {icon && <img src={icon} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
      <span class="pg-method-text">
        <span class="pg-method-name">{f.nombre}</span>
        {f.descripcion && <span class="pg-method-desc">{f.descripcion}</span>}
      </span>
    </button>
  );
}

/** A text in place of the list, with the retry that asks for the list again. */
function ListMessage({ text }: { text: string }) {
  const again = () => void read(PagosProvider).getMethodRecharge(read(CategoriaProvider).user);
  return <AvisoReintentar text={text} onRetry={again} />;
}

function ListMethodRecharge() {
  const pagos = useWatch(PagosProvider);
  const r = pagos.responseMethodRecharge;
  if (!r) return <ProgressCircular marginTop={30} />;
  if (r.en !== 1) return <ListMessage text={refusalText(r, TXT_PROBLEMA_BILLETERA)} />;
  // A method without its id is no method the server can charge.
  const list = (r.lfc ?? [])
    .filter((f) => f.idSaldo_FormaCompra !== undefined)
    .sort((a, b) => a.orden - b.orden);
  if (list.length === 0) return <ListMessage text={TXT_SIN_FORMAS_RECARGA} />;
  return (
    <>
      {list.map((f) => (
        <MethodItem key={f.idSaldo_FormaCompra} f={f} />
      ))}
    </>
  );
}

export default function RecargaSaldoPage({ args }: PageProps) {
  const pagos = useWatch(PagosProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const user = () => read(CategoriaProvider).user;
  const { pull, refreshing } = usePullToRefresh(scroller, () => pagos.getMethodRecharge(user()));
  useEffect(() => {
    const a = args as Args;
    if (a?.formaPago) pagos.formaPago = a.formaPago;
    void pagos.getMethodRecharge(user());
    pedirIdentificacionSiFalta();
  }, []);
  return (
    <div class="pg-page">
      <div class="pg-header">
        <HeaderImage class="pg-header-blur" />
        <HeaderImage class="pg-header-front" />
        <div class="pg-header-back">
          <BackButtonArrow backgroundColor="#ffffffcc" />
        </div>
      </div>
      <div class="pg-sheet">
        <div class="pg-scroll" ref={scroller}>
          <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
          <div class="pg-info">
            <h2>Recarga {pagos.formaPago?.forma ?? 'tu saldo'}</h2>
            <p>
              Elige cómo quieres recargar. Tu saldo te sirve para pagar en comercios, servicios y entradas.
            </p>
          </div>
          <ListMethodRecharge />
        </div>
      </div>
    </div>
  );
}
