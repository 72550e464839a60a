export { PageFormaPago as default } from './donaciones_pages';
