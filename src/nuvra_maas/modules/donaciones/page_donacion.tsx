export { PageDonacion as default } from './donaciones_pages';
