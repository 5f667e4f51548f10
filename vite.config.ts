/*
 * Builds a React app as an installable, right-to-left PWA that can start offline. The package name
 * and version are read once while the config loads, then compiled into the bundle as constants.
 * Build output matching the precache patterns goes into the service worker's precache, while
 * cross-origin images are cached only as they are requested.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';

/**
 * Resolved against this module's URL, so the working directory doesn't matter. The cast checks
 * nothing at run time; an unreadable or malformed file throws here and stops the build.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

/**
 * `define` pastes its values in as source text, hence `JSON.stringify`: version 1.2.3 must arrive
 * as the quoted literal "1.2.3". With `injectRegister` false, the plugin adds no registration
 * script, so app code has to register the worker. Files above 16 MiB are left out of the precache.
 * Status 0 admits opaque cross-origin image responses, which `CacheFirst` would otherwise not
 * store; entries last 60 * 60 * 24 * 60 = 5,184,000 seconds, or 60 days.
 */
export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React changes less often than the app: apart, an update of the app leaves it cached.
          groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'دروو - فروشگاه',
        short_name: 'دروو',
        description: 'کالا، فاکتور، مشتری و حساب یک فروشگاه کوچک، همه روی همین دستگاه',
        lang: 'fa',
        dir: 'rtl',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        theme_color: '#3f51b5',
        background_color: '#ffffff',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the app needs to start is precached; fonts ship with the app.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff,woff2,ttf,wasm,json}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        runtimeCaching: [
          {
            // Pictures that notices point to, kept for offline viewing.
            urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'notice-images',
              expiration: { maxEntries: 200, maxAgeSeconds: 60 * 60 * 24 * 60 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
});
