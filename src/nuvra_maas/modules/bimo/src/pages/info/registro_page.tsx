export { RegistroPage as default } from './info_pages';
