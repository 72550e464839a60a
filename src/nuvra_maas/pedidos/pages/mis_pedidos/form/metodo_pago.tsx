// The payment, billing data and coupon sections of the checkout.

export function MethodPayment() {
  return null;
}

export function DatosFacturacion() {
  return null;
}

export function CuponDescuento() {
  return null;
}
