import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// Named with an extension, as the config loader wants; it resolves to the .ts file.
import { contentSecurityPolicy } from './src/platform/hosted/content_security_policy.js';
import { firstFrameImage } from './src/onboarding/view/logo_picture.js';
import { APP_MODULES_ID } from './src/app_modules.js';

export const FLAVORS = ['production', 'development', 'staging', 'mock'] as const;
export type FlavorName = (typeof FLAVORS)[number];

// The released build is production; every other flavor is chosen with `--mode <flavor>`.
function flavorOf(mode: string): FlavorName {
  if ((FLAVORS as readonly string[]).includes(mode)) return mode as FlavorName;
  throw new Error(`Unknown flavor "${mode}"; use one of ${FLAVORS.join(', ')}`);
}

// The dev server needs inline scripts for hot reload, so the policy is added to builds only.
function flavorEntry(flavor: FlavorName, csp: string | undefined): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let out = html
          .replace('%FLAVOR_ENTRY%', `/src/main_${flavor}.tsx`)
          .replace('%FIRST_FRAME%', firstFrameImage());
        if (csp) {
          out = out.replace(
            '<meta charset="UTF-8" />',
            `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
          );
        }
        return out;
      },
    },
  };
}

// The entry imports the app's code once the page's first frame is painted. The page lists that code
// (what the entry imports on demand, and what it imports in turn) as module preloads held in a
// template, which the entry puts in place right after the page first paints: the code is then
// fetched at once and in parallel, at a low priority, and none of it arrives (to be compiled on
// the main thread) before the first frame is on screen.
function preloadDeferredApp(): Plugin {
  let base = '/';
  return {
    name: 'preload-deferred-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const files = new Set<string>();
        const add = (name: string) => {
          const found = bundle[name];
          if (found?.type !== 'chunk' || name === chunk.fileName || files.has(name)) return;
          files.add(name);
          found.imports.forEach(add);
        };
        chunk.dynamicImports.forEach(add);
        return [
          {
            tag: 'template',
            attrs: { id: APP_MODULES_ID },
            children: [...files].map((file) => ({
              tag: 'link',
              attrs: {
                rel: 'modulepreload',
                fetchpriority: 'low',
                crossorigin: true,
                href: `${base}${file}`,
              },
            })),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const flavor = flavorOf(mode);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      flavorEntry(flavor, command === 'build' ? contentSecurityPolicy(env, flavor) : undefined),
      preloadDeferredApp(),
    ],
    define: {
      'import.meta.env.VITE_FLAVOR': JSON.stringify(flavor),
    },
    server: { host: '127.0.0.1', strictPort: false },
    // The dev server finds every dependency of every screen before the first page; otherwise a
    // first start reloads the page each time a lazily loaded screen brings one it had not seen.
    optimizeDeps: {
      entries: [
        'src/**/*.{ts,tsx}',
        '!src/**/*.test.{ts,tsx}',
        '!src/**/*_test_support.{ts,tsx}',
        '!src/**/*.d.ts',
      ],
    },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: env.VITE_OUT_DIR ?? 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 700,
      // Every browser the app supports knows module preloads; the stand-in script is not shipped.
      modulePreload: { polyfill: false },
    },
  };
});
