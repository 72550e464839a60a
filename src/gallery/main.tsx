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
import '@platform/fonts.css';
import '@platform/app_shell.css';

const pages = import.meta.glob<{ default: PageComponent }>('./*.tsx');
const name = location.hash.replace(/^#\/?/, '') || 'index';
const load = pages[`./${name}.tsx`];

installPictureRule();
setProviders([]);
registerHooksNuvra();
appNavigator.addRoutes({
  gallery: lazyRoute(load ?? (async () => ({ default: () => <p>Sin galería "{name}"</p> }))),
});
appNavigator.reset('gallery');
render(<NavigatorView />, document.getElementById('app')!);
// Each gallery page sets up its own providers and listeners: another name is a fresh load.
window.addEventListener('hashchange', () => location.reload());
