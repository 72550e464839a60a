// The route's own chunk of the entry detail, which lives beside the components page.

export { DetalleComponentePage as default } from './componente_page';
