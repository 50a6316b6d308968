import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/**
 * The paths that belong to the service (the app server forwards them). The service worker never
 * answers for them: the service's answers are the service's, and its dev channels are never served
 * from a cache.
 */
export const servicePaths = ['/kelvara-price-v2/', '/dev/', '/media/', '/pages/'];

/** The installed app's name, colours and icons. */
export const webAppManifest = {
  name: 'Kelvara',
  short_name: 'Kelvara',
  description:
    "Daily prices, buy and sell requests and factory rates for India's recyclable-materials trade.",
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone' as const,
  orientation: 'portrait' as const,
  theme_color: '#0A4D68',
  background_color: '#ffffff',
  icons: [
    { src: '/assets/icon/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/icon/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/assets/icon/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/**
 * The web build installs: a manifest, and a service worker that keeps the app's own files (the
 * build's output, each with its revision) so that the app opens without a connection. It keeps
 * nothing else: no answer of the service, no picture from it (the app keeps the last answers in
 * its own store). A new build's worker waits until the app asks it to take over, so an open app
 * never mixes old and new files (`src/app/appWorker.ts`).
 */
export function installableApp(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // The app registers the worker itself, after its first screen.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest: webAppManifest,
    includeManifestIcons: false,
    workbox: {
      // The app's own files; the test harness pages and the older font format stay out, and so
      // do the Indian scripts' faces: a language that needs one fetches it when it is put in use
      // (kept then, below), so English pays nothing for them.
      globPatterns: ['**/*.{html,js,mjs,css,svg,png,woff2,webmanifest}'],
      globIgnores: ['e2e/**', 'sw.js', 'workbox-*.js', '**/noto-sans-*'],
      // The PDF reader's worker is the largest file.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // Screens are addressed by path: every navigation of the app's own gets the app's page.
      navigateFallback: '/index.html',
      // A path that names a file is not a screen (the app server answers 404 for a missing one).
      navigateFallbackDenylist: [
        ...servicePaths.map((prefix) => new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}`)),
        /\/[^/]+\.[^/]+$/,
      ],
      runtimeCaching: [
        {
          urlPattern: /\/assets\/noto-sans-[^/]+\.woff2$/,
          handler: 'CacheFirst',
          options: { cacheName: 'kelvara-script-faces' },
        },
      ],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      // Hashed file names carry their own revision.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|mjs|css)$/,
      sourcemap: false,
    },
  });
}
