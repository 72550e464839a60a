import { appNavigator, lazyRoute } from '@platform/navigator';
import { attachBrowserBack, NavigatorView } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import { render } from 'preact';
import '@platform/fonts.css';
import '@platform/app_shell.css';

// Temporary start: the taxi edition's start routine replaces this.
setProviders([]);
appNavigator.addRoutes({ page1RouteRodix: lazyRoute(() => import('@platform/placeholder_page')) });
appNavigator.reset('page1RouteRodix');
attachBrowserBack();
render(<NavigatorView />, document.getElementById('app')!);
