// The add-to-cart control of the product detail: its label, colour and tap follow the product's
// state (2 on sale, 3 sold out, any other not yet on sale) and stock (only 0 counts as empty); a
// product it may add goes to the cart's add operation.

import { cssColor, NormalStyle, NuvraColors } from '@common/widgets/styles';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { Icon, type IconName } from '../../widgets/icons';
import type { Producto } from '../models/producto';
import { PedidoProvider } from '../providers/pedido_provider';
import { ServiceProvider } from '../providers/service_provider';
import './pedido_widgets.css';

export const TXT_PRODUCTO_AGOTADO = 'Producto agotado';
/** 0xDAFF0000. */
export const ROJO_AGOTADO = 'rgba(255, 0, 0, 0.855)';

export interface AddProductLook {
  label: 'Agregar' | 'Agotado' | 'Próximamente';
  /** The service's text colour, or red. */
  red: boolean;
  icon?: IconName;
  /** A tap hands the product to the add operation, or only says it is sold out. */
  tap: 'add' | 'soldOut';
}

export function addProductLook({ idProductoEstado, stock }: Producto): AddProductLook {
  const empty = stock === 0;
  if (idProductoEstado === 2)
    return empty
      ? { label: 'Agotado', red: true, icon: 'removeShoppingCart', tap: 'soldOut' }
      : { label: 'Agregar', red: false, icon: 'localGroceryStore', tap: 'add' };
  if (idProductoEstado === 3) return { label: 'Agotado', red: true, tap: 'soldOut' };
  return { label: 'Próximamente', red: empty, tap: 'add' };
}

export function AddProduct({ producto }: { producto: Producto }) {
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  const look = addProductLook(producto);
  const color = look.red ? ROJO_AGOTADO : (cssColor(colores?.tp) ?? NuvraColors.white);
  const onTap = () => {
    if (look.tap === 'soldOut') showToast(TXT_PRODUCTO_AGOTADO);
    else {
      const service = read(ServiceProvider);
      read(PedidoProvider).agregarProductoAlPedido(service.sucursalSeleccionada, producto, service);
    }
  };
  return (
    <div class="pw-add" style={{ background: cssColor(colores?.cp) ?? NuvraColors.green }}>
      <button type="button" class="pw-add-button" style={{ color }} onClick={onTap}>
        <span style={NormalStyle({ size: 16, color, bold: true })}>{look.label}</span>
        {look.icon && <Icon name={look.icon} size={22} />}
      </button>
    </div>
  );
}
