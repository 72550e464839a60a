export { WelcomePage as default } from './info_pages';
