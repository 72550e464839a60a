export { HelpSlidePage as default } from './info_pages';
