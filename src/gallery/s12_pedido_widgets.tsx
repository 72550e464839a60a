// Gallery of the delivery order pages' small views: the order note, the add-to-cart control in
// its states, and the address picker's bottom panel (in a served zone, and outside one).

import { provide, setProviders } from '@platform/state';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { AddProduct } from '../nuvra_maas/pedidos/widgets/add_product';
import { AdditionalNote } from '../nuvra_maas/pedidos/widgets/additional_note';
import { ConfirmDirection, type OrderPickerState } from '../nuvra_maas/pedidos/widgets/confirm_direction';
import { Color } from '../nuvra_maas/util/hex_color';
import { CameraPosition, LatLng } from '../nuvra_maas/widgets/map_kit_types';
import { TextEditingController } from '../nuvra_maas/widgets/text_input';

const cat = new CategoriaProvider();
cat.serviceSelected = new ServiceSection({
  colores: new ColorCategory({ cp: new Color(0xff34c47c), tp: new Color(0xffffffff) }),
});
setProviders([provide(CategoriaProvider, () => cat), provide(ServiceProvider, () => new ServiceProvider())]);

const picker = (inZone: boolean): OrderPickerState => ({
  addressController: new TextEditingController(inZone ? 'Av. 9 de Octubre' : ''),
  referenceController: new TextEditingController(''),
  cameraPosition: new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 16 }),
  ubicacion: new Ubicacion(),
  addressFound: inZone ? {} : undefined,
  inZone,
  clear: () => {},
});

const PRODUCTS = [
  { idProductoEstado: 2, stock: 5 },
  { idProductoEstado: 2, stock: 0 },
  { idProductoEstado: 3, stock: 4 },
  { idProductoEstado: 5, stock: 10 },
];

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
      <AdditionalNote pedido={{ nota: '' }} />
      <AdditionalNote pedido={{ nota: 'Sin cebolla, por favor.' }} />
      {PRODUCTS.map((p) => (
        <AddProduct key={`${p.idProductoEstado}-${p.stock}`} producto={p} agregar={() => {}} />
      ))}
      <ConfirmDirection picker={picker(true)} />
      <ConfirmDirection picker={picker(false)} />
    </div>
  );
}
