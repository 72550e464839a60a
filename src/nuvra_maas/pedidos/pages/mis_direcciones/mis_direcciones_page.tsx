// The delivery addresses of the current sector; the tapped one becomes the delivery address.

import { AddressListPage } from './address_list';

export default function MisDireccionesPage() {
  return <AddressListPage mode="mis" />;
}
