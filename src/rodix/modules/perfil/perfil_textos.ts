// The profile page's form texts that its dialogs share: emptied each time the page starts, so a
// reason or a password typed in a dialog outlives the dialog but not the page.

export const textosPerfil = {
  contraseniaAnterior: '',
  nuevaContrasenia: '',
  observaciones: '',
};

export function reiniciarTextosPerfil(): void {
  textosPerfil.contraseniaAnterior = '';
  textosPerfil.nuevaContrasenia = '';
  textosPerfil.observaciones = '';
}
