// The app's entry: the Belqara edition of the taxi package, with the super app inside.

// First: every lazily loaded chunk is imported through it.
import '@platform/chunk_retry';
import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import '@platform/fonts.css';
import '@platform/app_shell.css';
import { installPictureRule } from '@platform/picture_rule';
import { main } from '@rodix/main_belqara';
// The widgets and styles that both first pages draw, and the home state's shared face, come with
// the entry: each first page would fetch them anyway, and one file less is one round trip less.
// The taxi text styles too: the sign-in page writes in them, and apart from the entry they would
// go with the buttons, which neither first page draws.
import '@common/widgets/line_icons';
import '@common/widgets/rodix.css';
import '@platform/svg_icon';
import '@rodix/provider/home_taxi';
import '@rodix/widgets/icons';
import '@rodix/widgets/progress_circular';
import '@rodix/widgets/responsive';
import '@rodix/widgets/text_styles';

installPictureRule();
main();

// The shipped build keeps its shell in a service worker, so a reload without network still opens
// the app. It precaches the whole build, so it is registered only once the page has loaded, the
// first page has drawn its first view (the home's map its first tiles; `firstMapDrawn` waits at
// most `FIRST_VIEW_WAIT_MS`) and the page is idle: its downloads never compete with the first
// route. The web app manifest is linked then too (the build leaves it out of the page).
if (import.meta.env.MODE === 'production' && 'serviceWorker' in navigator) {
  const register = () => {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
    document.head.append(manifest);
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([loaded, firstMapDrawn()]).then(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 3000 }) : register(),
  );
}
