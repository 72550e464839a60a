export { PageConfirmacion as default } from './donaciones_pages';
