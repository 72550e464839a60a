// The confirm block of the checkout.

export function ConfirmarCompra() {
  return null;
}
