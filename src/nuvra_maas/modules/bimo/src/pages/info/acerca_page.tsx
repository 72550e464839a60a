export { AcercaDePage as default } from './info_pages';
