// Component gallery for browser tests and screenshots: /gallery.html#<name> shows the default
// export of src/gallery/<name>.tsx as the root page of a navigator, so dialogs and sheets work;
// without a name it shows the index of the pages.
// A separate entry: nothing here is part of the app's own bundle.

import '@platform/chunk_retry';
import { appNavigator, lazyRoute, type PageComponent } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { installPictureRule } from '@platform/picture_rule';
import { setProviders } from '@platform/state';
import { render } from 'preact';
import { registerHooksNuvra } from '../nuvra_maas/hooks_nuvra';
import { titlesNuvra } from '../nuvra_maas/screen_titles_nuvra';
import { titlesRodix } from '../rodix/screen_titles_rodix';
import '@platform/fonts.css';
import '@platform/app_shell.css';

const pages = import.meta.glob<{ default: PageComponent }>('./*.tsx');
const name = location.hash.replace(/^#\/?/, '') || 'index';
const load = pages[`./${name}.tsx`];

installPictureRule();
setProviders([]);
registerHooksNuvra();
appNavigator.title = document.title;
appNavigator.addRoutes({
  gallery: lazyRoute(load ?? (async () => ({ default: () => <p>Sin galería "{name}"</p> }))),
});
// The app's screen names, for the app pages a gallery opens by their route names.
appNavigator.addTitles({ ...titlesRodix, ...titlesNuvra, gallery: name });
appNavigator.reset('gallery');
render(<NavigatorView />, document.getElementById('app')!);
// Each gallery page sets up its own providers and listeners: another name is a fresh load.
window.addEventListener('hashchange', () => location.reload());
