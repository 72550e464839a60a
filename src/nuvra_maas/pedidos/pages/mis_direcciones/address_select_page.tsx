// The saved addresses of the picker's sector; the page closes with the tapped one.

import { AddressListPage } from './address_list';

export default function AddressSelectPage() {
  return <AddressListPage mode="select" />;
}
