// The text of one request-form field, kept by the home state so that the home can fill the form
// (from the pin's address, a favourite, a history entry or the cancelled request) while the
// form is closed. The form binds its input to `text` and notifies the home on every edit.

export class CampoTexto {
  text = '';
}
