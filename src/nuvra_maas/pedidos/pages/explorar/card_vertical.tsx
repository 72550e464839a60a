// The wide branch card of the catalogue's branch lists: picture with its open-state strip, name,
// short description, payment icons and rating, discount and benefit pills, address and like.
// A tap opens the branch by its kind, after the closed-branch question when it is closed.

import { cssColor } from '@common/widgets/styles';
import { cardTitle } from '@platform/card_action';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { ColorCategory } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { ProcesoPago } from '../../../util/enums';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { Utils } from '../../../util/utils';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { UtilPedidos } from '../../util_pedidos';
import { ButtonLikeSucursal } from '../sucursal/button_like_sucursal';
import './card_vertical.css';

export const TXT_PROXIMAMENTE = 'Próximamente';
export const TXT_CERRADO = 'Cerrado';
export const TXT_CERCA_DE_TI = 'Cerca de ti';
export const ROUTE_SOON = 'routeSoonPage';
/** The name of the pills' box while it scrolls. */
export const TXT_PROMOCIONES = 'Descuentos y beneficios';
export const ROUTE_PAGO_SUCURSAL = 'pagoSucursalPage';

/** The chosen service's colours, or the default set. */
export function coloresServicio(): ColorCategory {
  return read(CategoriaProvider).serviceSelected?.colores ?? ColorCategory.generate();
}

/** Opens a coming-soon (2) or pay-at-branch (12) branch; false for any other kind. */
export function abrirSucursalEspecial(s: SucursalTipo): boolean {
  if (s.identificativo === 2) {
    void appNavigator.pushNamed(ROUTE_SOON);
    return true;
  }
  if (s.identificativo === 12) {
    void appNavigator.pushNamed(ROUTE_PAGO_SUCURSAL, { s, p: ProcesoPago.SUCURSAL });
    return true;
  }
  return false;
}

/** The strip over the picture: coming soon, closed, or none (open, or paid at the branch). */
export function estadoSucursal(s: SucursalTipo): 'proximamente' | 'cerrado' | undefined {
  if (s.identificativo === 2) return 'proximamente';
  if (s.activo === 1 || s.identificativo === 12) return undefined;
  return 'cerrado';
}

/** `callePrincipal`, `calleSecundaria`; "Cerca de ti" without a main street. */
export function direccionSucursal(s: SucursalTipo): string {
  if (s.callePrincipal === undefined) return TXT_CERCA_DE_TI;
  return `${s.callePrincipal}, ${s.calleSecundaria ?? ''}`;
}

/**
 * Opens the branch: the closed-branch question first (a refusal changes nothing), then it becomes
 * the chosen branch, event 34 is recorded and it opens by kind; an ordering branch (10) opens its
 * products only once the address check passes, with the cart badge set to its cart and `onOpen` run.
 */
export async function abrirTarjetaSucursal(s: SucursalTipo, onOpen?: () => void): Promise<void> {
  if (!(await UtilPedidos.verificarSucursalAbierta(s.activo === 1))) return;
  const service = read(ServiceProvider);
  service.sucursalSeleccionada = s;
  void NuvraAnalytic.registerEvent(34, { id: String(s.idSucursal) });
  if (abrirSucursalEspecial(s) || s.identificativo !== 10 || s.idSucursal === undefined) return;
  if (!(await Utils.verifyLocation({ required: (s.tipoDelivery ?? 1) !== 4 }))) return;
  const pedido = read(PedidoProvider);
  pedido.numeroProductos = pedido.getNumeroProductosSucursal(s.idSucursal);
  onOpen?.();
  await service.getSucursalDataForView(read(CategoriaProvider).user, s.idSucursal, () => {}, {
    sucursal: s,
    openSucursal: true,
  });
}

function TarjetaVerticalImagen({ sucursal }: { sucursal: SucursalTipo }) {
  const gris = sucursal.activo !== 1 && sucursal.identificativo !== 12;
  const cargando = <img class="cv-fill" src={imageAsset('cpd1.png')} alt="" />;
  return (
    <div class={`cv-imagen${gris ? ' cv-gris' : ''}`} data-testid="cv-imagen">
      {sucursal.img ? (
        <FadeInImage
          src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${sucursal.img}`}
          placeHolder={cargando}
        />
      ) : (
        cargando
      )}
    </div>
  );
}

export function EstadoSucursal({ sucursal }: { sucursal: SucursalTipo }) {
  const estado = estadoSucursal(sucursal);
  if (!estado) return null;
  const c = coloresServicio();
  const phone = ResponsiveUI.tipoPantalla() === 0;
  const soon = estado === 'proximamente';
  const ancho = phone ? '100%' : ResponsiveNuvra.of().wp(soon ? 50 : 25);
  return (
    <div
      class="cv-estado"
      style={{
        width: ancho,
        background: cssColor(soon ? c.cp : c.ct),
        color: cssColor(soon ? c.tp : c.tt),
      }}
    >
      {soon ? TXT_PROXIMAMENTE : TXT_CERRADO}
    </div>
  );
}

export function ViewDiscount({ text }: { text: string }) {
  const c = coloresServicio();
  return (
    <span
      class="cv-pill"
      style={{ background: `linear-gradient(135deg, ${cssColor(c.gr1)} 30%, ${cssColor(c.gr2)} 100%)` }}
    >
      <AutoSizeText maxSize={13} minSize={10} style={{ color: '#fff', fontWeight: 700 }}>
        {text}
      </AutoSizeText>
    </span>
  );
}

/** Whether the box held by `ref` is wider inside than it shows, so that it scrolls sideways. */
function useScrollsSideways(ref: RefObject<HTMLElement>, content: unknown[]): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setScrolls(el.scrollWidth > el.clientWidth + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const box of [el, ...el.children]) ro.observe(box);
    return () => ro.disconnect();
  }, content);
  return scrolls;
}

/**
 * The discount and benefit pills. The box takes a Tab stop, with a name, only while its pills run
 * past its edge, so that the keyboard can scroll them; otherwise there is nothing to reach.
 */
export function DiscountSucursal({ sucursal, height }: { sucursal: SucursalTipo; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const descuento =
    sucursal.descuetoProductos === 2 ? (sucursal.etiquetaDescuento ?? 'DESCUENTOS') : undefined;
  const beneficio = sucursal.etiquetaBeneficio;
  const scrolls = useScrollsSideways(box, [descuento, beneficio]);
  const pills = (
    <>
      {descuento !== undefined && <ViewDiscount text={descuento} />}
      {beneficio !== undefined && <ViewDiscount text={beneficio} />}
    </>
  );
  return scrolls ? (
    // biome-ignore lint/a11y/useSemanticElements: a row of labels, not a form's set of fields
    <div
      class="cv-pills"
      ref={box}
      style={{ height }}
      role="group"
      aria-label={TXT_PROMOCIONES}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
      tabIndex={0}
    >
      {pills}
    </div>
  ) : (
    <div class="cv-pills" ref={box} style={{ height }}>
      {pills}
    </div>
  );
}

function IconosPago({ sucursal }: { sucursal: SucursalTipo }) {
  const base = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/`;
  const fallo = <img class="cv-fill" src={imageAsset('cpd.png')} alt="" />;
  return (
    <div class="cv-pagos">
      {(sucursal.formaPago ?? []).map((f, i) => (
        <span class="cv-pago" key={`${f.idFormaPago ?? ''}-${i}`} title={f.forma}>
          <FadeInImage src={`${base}${f.icono ?? ''}`} boxFit="contain" placeHolder={fallo} alt={f.forma} />
        </span>
      ))}
      {sucursal.calificacionStore !== undefined && (
        <span class="cv-rating">
          <span class="cv-star" aria-hidden="true">
            ★
          </span>
          {sucursal.calificacionStore.toFixed(1)}
        </span>
      )}
    </div>
  );
}

export interface TarjetaVerticalFormaProps {
  sucursal: SucursalTipo;
  /** Told 1 or 0 after the like button changed the mark. */
  onLike?: (like: number) => void;
  /** Run just before the branch's products page opens. */
  onOpen?: () => void;
}

export function TarjetaVerticalForma({ sucursal, onLike, onOpen }: TarjetaVerticalFormaProps) {
  const c = coloresServicio();
  const alto = ResponsiveNuvra.of().wp(ResponsiveUI.tipoPantalla() === 0 ? 35 : 23);
  const relay = (like: number) => onLike?.(like);
  const corta = sucursal.descripcionCorta;
  return (
    // A tap anywhere opens the card; its name is its control.
    <div
      class="cv-card"
      style={{ height: alto, borderColor: cssColor(c.cp) }}
      onClick={() => void abrirTarjetaSucursal(sucursal, onOpen)}
    >
      <div class="cv-izq">
        <TarjetaVerticalImagen sucursal={sucursal} />
        <EstadoSucursal sucursal={sucursal} />
      </div>
      <div class="cv-der">
        <span class="cv-nombre" {...cardTitle(() => void abrirTarjetaSucursal(sucursal, onOpen))}>
          {sucursal.sucursal ?? ''}
        </span>
        <span class="cv-corta">{corta === undefined || corta === null ? '' : String(corta)}</span>
        <IconosPago sucursal={sucursal} />
        <DiscountSucursal sucursal={sucursal} height={30} />
        <div class="cv-pie">
          <Icon name="locationOn" size={14} />
          <span class="cv-direccion">{direccionSucursal(sucursal)}</span>
          <ButtonLikeSucursal sucursal={sucursal} callback={relay} />
        </div>
      </div>
    </div>
  );
}
