// Served only by the dev server (the web export replaces this file with its precaching worker).
// A worker left on this address by an earlier export would keep serving that export's files in
// place of the dev server's: this one takes its place, removes itself and reloads its pages.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) await caches.delete(key);
      await self.registration.unregister();
      for (const client of await self.clients.matchAll({ type: 'window' }))
        client.navigate(client.url);
    })(),
  );
});
