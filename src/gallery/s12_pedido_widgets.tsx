// Gallery of the delivery order pages' small views: the order note, the add-to-cart control in
// its states, and the address picker's bottom panel (its state is the app's one picker state,
// here with an address found and the map centre in a served zone until the box is ticked).

import { Color } from '@common/util/hex_color';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { provide, setProviders } from '@platform/state';
import { Address } from '../nuvra_maas/models/address';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { SelectLocationProvider } from '../nuvra_maas/pedidos/select_location/select_location_provider';
import { AddProduct } from '../nuvra_maas/pedidos/widgets/add_product';
import { AdditionalNote } from '../nuvra_maas/pedidos/widgets/additional_note';
import { ConfirmDirection } from '../nuvra_maas/pedidos/widgets/confirm_direction';

/**
 * Built here rather than inside its factory, so the colours set on it next are the ones the
 * provider hands out.
 */
const cat = new CategoriaProvider();
cat.serviceSelected = new ServiceSection({
  colores: new ColorCategory({ cp: new Color(0xff34c47c), tp: new Color(0xffffffff) }),
});
// The last factory closes over `picker`, a const declared further down. That works as long as the
// factory runs after that declaration; calling it sooner would throw a ReferenceError.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ServiceProvider, () => new ServiceProvider()),
  provide(PedidoProvider, () => new PedidoProvider()),
  provide(SelectLocationProvider, () => picker),
]);

/**
 * The gallery keeps its own reference to the picker because the checkbox below writes to it
 * directly, and the provider returns this same object.
 */
const picker = new SelectLocationProvider();
picker.directionController.text = 'Av. 9 de Octubre';
picker.cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 16 });
picker.ubicacion = new Ubicacion();
picker.address = new Address();

/**
 * State and stock together form the React key: '2-5', '2-0', '3-4' and '5-10'. The first two share
 * a state and differ only in stock, so a new entry needs a pair not yet in the list.
 */
const PRODUCTS = [
  new Producto({ idProductoEstado: 2, stock: 5 }),
  new Producto({ idProductoEstado: 2, stock: 0 }),
  new Producto({ idProductoEstado: 3, stock: 4 }),
  new Producto({ idProductoEstado: 5, stock: 10 }),
];

/**
 * The box means the opposite of the flag: ticking it sets `flagValidLocation` to false, unticking
 * sets it to true. Nothing is written before the first change, so until then the flag keeps the
 * value the picker was built with. The products live at module level and outlast a render, while
 * the two note orders are created anew in each one.
 */
export default function PedidoWidgetsGallery() {
  return (
    <div
      style={{
        overflowY: 'auto',
        height: '100%',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <AdditionalNote pedido={new Pedido({ nota: '' })} />
      <AdditionalNote pedido={new Pedido({ nota: 'Sin cebolla, por favor.' })} />
      {PRODUCTS.map((p) => (
        <AddProduct key={`${p.idProductoEstado}-${p.stock}`} producto={p} />
      ))}
      <label>
        <input type="checkbox" onChange={(e) => (picker.flagValidLocation = !e.currentTarget.checked)} />{' '}
        Centro fuera de zona
      </label>
      <ConfirmDirection />
    </div>
  );
}
