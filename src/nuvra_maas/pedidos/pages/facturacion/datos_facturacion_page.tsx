// The billing data an order was placed with, read-only: five labelled values under a collapsing
// title bar, "No disponible" for each one the order lacks.

import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import './facturacion.css';
import { BackTitleBar } from '../../widgets/back_title_bar';

/**
 * Shared by the title bar and the widget that closes the scroll area, so both work from the same
 * expanded height.
 */
const EXPANDED_HEIGHT = 110;

/** The billing fields of an order that this page reads. */
export interface PedidoFactura {
  /**
   * Optional because an order may lack any of them. The page casts its argument to this type
   * without checking it, so the values are tested again when the rows are built.
   */
  nombresFactura?: string;
  identificacionFactura?: string;
  telefonoFactura?: string;
  direccionFactura?: string;
  correoFactura?: string;
}

/** The five rows, in order, with "No disponible" for a missing value. */
export function filasFactura(p: PedidoFactura | undefined): [string, string][] {
  // Tests the type rather than truthiness: null, undefined or a number turns into "No disponible",
  // while a string is shown as it is, even an empty one.
  const v = (x: unknown) => (typeof x === 'string' ? x : 'No disponible');
  return [
    ['Nombres', v(p?.nombresFactura)],
    ['Identificación', v(p?.identificacionFactura)],
    ['Teléfono', v(p?.telefonoFactura)],
    ['Dirección', v(p?.direccionFactura)],
    ['Correo', v(p?.correoFactura)],
  ];
}

/**
 * Watches the category provider, so the subtitle follows a change of the selected service's
 * colour. It is black while no service is selected or the service has no such colour.
 */
function _Background() {
  const color = useWatch(CategoriaProvider).serviceSelected?.colores?.cp;
  return (
    <div class="fac-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        Datos de Facturación
      </AutoSizeText>
      <span class="fac-sub" style={{ color: cssColor(color ?? NuvraColors.black) }}>
        Datos para tu factura
      </span>
    </div>
  );
}

/**
 * The label doubles as the list key in the page below, so two rows must not share one.
 */
function _ItemData({ label, value }: { label: string; value: string }) {
  return (
    <div class="fac-item">
      <span class="fac-item-label">{label}</span>
      <AutoSizeText maxSize={18} minSize={10} style={{ fontSize: 18, color: '#000' }}>
        {value}
      </AutoSizeText>
    </div>
  );
}

export default function DatosFacturacionPage({ args }: PageProps) {
  // Arguments that are not a map count as no order. The page then still shows its five rows, each
  // reading "No disponible", instead of failing.
  const pedido = isMap(args) ? (args.pedido as PedidoFactura | undefined) : undefined;
  return (
    <div class="fac-page">
      <div class="nv-scroll fac-scroll">
        <BackTitleBar
          title="Datos de Facturación"
          expandedHeight={EXPANDED_HEIGHT}
          background={<_Background />}
        />
        <div class="fac-body">
          <AutoSizeText maxSize={14} minSize={10} maxLines={2} style={{ fontSize: 14 }}>
            Los datos utilizados para la entrega de tu factura son los siguientes
          </AutoSizeText>
          <div style={{ height: 30 }} />
          {filasFactura(pedido).map(([l, v]) => (
            <_ItemData key={l} label={l} value={v} />
          ))}
        </div>
        <div style={{ height: 10 }} />
        <CustomRenderSliverWidget a={50} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
