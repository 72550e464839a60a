// The app's entry: the Belqara edition of the taxi package, with the super app inside.

// First: every lazily loaded chunk is imported through it.
import '@platform/chunk_retry';
import '@platform/fonts.css';
import '@platform/app_shell.css';
import { installPictureRule } from '@platform/picture_rule';
import { main } from '@rodix/main_belqara';

installPictureRule();
main();

// The shipped build keeps its shell in a service worker, so a reload without network still opens
// the app. Registered once the page is idle, so its downloads never compete with the first route.
if (import.meta.env.MODE === 'production' && 'serviceWorker' in navigator) {
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 3000 }) : register();
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
