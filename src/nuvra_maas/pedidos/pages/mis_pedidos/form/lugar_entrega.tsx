// The delivery place and the delivery options of the checkout.

export function LugarEntrega() {
  return null;
}

export function FlujoEstado() {
  return null;
}
