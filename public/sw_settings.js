// Imported by the service worker (sw.js): stores a copy of the settings files when it installs,
// so an app opened later without network still knows its servers. sw.js answers these files from
// the network first and keeps each newer copy in the same cache.
const SETTINGS_CACHE = 'settings';
const SETTINGS_FILES = ['/assets/settings.json', '/assets/settings_des.json'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SETTINGS_CACHE)
      .then((cache) => Promise.all(SETTINGS_FILES.map((url) => cache.add(url).catch(() => undefined)))),
  );
});
