import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { lingui } from '@lingui/vite-plugin';
import { readFileSync } from 'node:fs';
import {
  buildPolicy,
  pagePolicy,
  withoutPagePolicy,
  withPagePolicy,
} from './scripts/contentSecurityPolicy.ts';
import { inlineMessages } from './scripts/inlineMessages.ts';
import { installableApp } from './scripts/installableApp.ts';
import { robotoFaces } from './scripts/robotoFaces.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const servicePort = process.env.KELVARA_SERVICE_PORT ?? '8787';

/**
 * Build-time settings of the app. The defaults point at the local reference service through the
 * app's own origin (the app server forwards the service's paths); a native build sets absolute
 * addresses.
 */
const settings = {
  apiBaseUrl: process.env.KELVARA_API_BASE_URL ?? '/kelvara-price-v2/public/api/',
  appStoreId: process.env.KELVARA_APP_STORE_ID ?? '6499999999',
  termsPageUrl: process.env.KELVARA_TERMS_PAGE_URL ?? '/pages/terms',
  appVersion: process.env.KELVARA_APP_VERSION ?? pkg.version,
};

/**
 * The Content-Security-Policy of index.html, completed for this build: an absolute service address
 * adds the service's origin (scripts/contentSecurityPolicy.ts). Every built page gets it, the test
 * harness pages too. Vite's dev server injects an inline script for hot reload, so the pages it
 * serves go without the policy.
 */
function contentSecurityPolicy(): Plugin {
  const written = pagePolicy(readFileSync(new URL('./index.html', import.meta.url), 'utf8'));
  if (!written) throw new Error('index.html has no Content-Security-Policy');
  const policy = buildPolicy(written, settings);
  return {
    name: 'kelvara-content-security-policy',
    transformIndexHtml(html, context) {
      return context.server ? withoutPagePolicy(html) : withPagePolicy(html, policy);
    },
  };
}

/**
 * The web implementations of the plugins start-up calls (preference store, device, network) are
 * chunks that each plugin fetches at its first call, so start-up would fetch them one after the
 * other as it reaches each plugin. The libraries that draw the app with the app's root
 * (`src/app/renderApp.tsx`), and the app after start-up (`src/app/App.tsx`: the router and the
 * screen list), are chunks that the first chunk asks for once start-up's calls are out. The built
 * page asks for all of them at once, beside the first chunk, with the chunks they import.
 */
function preloadStartupChunks(): Plugin {
  const startupPlugin = /[\\/]@capacitor[\\/](preferences|device|network)[\\/]dist[\\/]esm[\\/]web\.js$/;
  const stageTwo = /[\\/]src[\\/]app[\\/](App|renderApp|ionicSetup)\.tsx?$/;
  const firstScreen = /[\\/]src[\\/]features[\\/]auth[\\/]LoginFullPageScreen\.tsx$/;
  return {
    name: 'kelvara-preload-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        interface ChunkInfo {
          imports: string[];
          facadeModuleId: string | null;
          viteMetadata?: { importedCss: Set<string> };
        }
        const chunks = new Map<string, ChunkInfo>();
        for (const output of Object.values(context.bundle ?? {}))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const wanted = new Set<string>();
        const add = (fileName: string): void => {
          if (wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
        };
        for (const [fileName, { facadeModuleId }] of chunks)
          if (startupPlugin.test(facadeModuleId ?? '') || stageTwo.test(facadeModuleId ?? '')) add(fileName);
        // The sign-in screen's code is fetched once start-up has read the stored sign-in; the page
        // names its style sheets from the start, as those of the chunks above (the first screens'
        // own sheets are part of the entry's, src/app/firstScreenStyles.ts: this names any other).
        const signInScreen = new Set<string>();
        const seen = new Set<string>();
        const addStatic = (fileName: string): void => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) addStatic(imported);
          // After what it imports, as Vite's loader orders them.
          signInScreen.add(fileName);
        };
        for (const [fileName, { facadeModuleId }] of chunks)
          if (firstScreen.test(facadeModuleId ?? '')) addStatic(fileName);
        // Their style sheets are the page's from the start, as when they were part of the first
        // chunk: the chunks then need not wait for them when they are imported, and the page's
        // first style pass reads them all at once rather than one by one as each arrives.
        const styles = new Set(
          [...wanted, ...signInScreen].flatMap((fileName) => [
            ...(chunks.get(fileName)?.viteMetadata?.importedCss ?? []),
          ]),
        );
        // The page already names the entry chunk and what it imports.
        const notNamed = (fileName: string): boolean => !html.includes(`/${fileName}"`);
        return [
          ...[...styles].filter(notNamed).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
          ...[...wanted].filter(notNamed).map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const serviceTarget = `http://127.0.0.1:${servicePort}`;
const serviceProxy = Object.fromEntries(
  ['/kelvara-price-v2', '/dev', '/media', '/pages'].map((prefix) => [prefix, { target: serviceTarget }]),
);

export default defineConfig({
  // The app's messages are compiled where they stand (English) and in the catalogues each other
  // language fetches (`src/locales/*.json?lingui`); a catalogue that is not valid fails the build.
  plugins: [
    robotoFaces(),
    inlineMessages(),
    lingui({ failOnCompileError: true }),
    react(),
    contentSecurityPolicy(),
    preloadStartupChunks(),
    installableApp(),
  ],
  define: {
    __KELVARA_SETTINGS__: JSON.stringify(settings),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KELVARA_APP_PORT ?? 5173),
    strictPort: true,
    proxy: serviceProxy,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.KELVARA_APP_PORT ?? 5173),
    strictPort: true,
    proxy: serviceProxy,
  },
  build: {
    // Chrome 94 and newer run it: capacitor.config.ts states that as the oldest Android WebView.
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    modulePreload: {
      // Start-up asks for the sign-in screen's code before its calls go out. Vite's loader would
      // first name each chunk that code imports in a link of its own (about 1.5 ms a chunk at 4×
      // CPU, on the way to the calls); the browser finds them as it reads the screen's chunk, a
      // moment later but without that work.
      resolveDependencies: (fileName, deps, { hostType }) =>
        hostType === 'js' && /(^|\/)LoginFullPageScreen-[^/]*\.js$/.test(fileName) ? [] : deps,
    },
    rolldownOptions: {
      // The browser tests' harness pages are built beside the app only for the tests.
      ...(process.env.KELVARA_TEST_HARNESS === '1'
        ? { input: { main: 'index.html', cropperHarness: 'e2e/harness/cropper.html' } }
        : {}),
      treeshake: {
        // Ionic's component modules only define their element when asked to, and its components
        // index only re-exports its helpers (the menu controller, the sanitiser, the page
        // transitions): what a screen does not use can go.
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+|index)\.js$/.test(id),
        // @ionic/react makes each component wrapper at its module's top level (defining the
        // element it wraps only as the wrapper is made): a wrapper the app never draws can go.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
