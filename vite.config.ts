import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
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

const THEME_WITHOUT_VARIABLES = '\0theme-without-css-variables';
const MATERIAL_STYLES = new URL('./node_modules/@mui/material/styles/', import.meta.url);

// Material's createTheme also carries the themes with CSS variables (a fifth of Material's code in
// the start-up bundle), which this app never makes: its theme has no `colorSchemes` and no
// `cssVariables`, so Material's own createTheme hands it to createThemeNoVars, as it does the
// default theme its components fall back to. The build resolves Material's createTheme to that
// same path, and refuses at run time a theme that would need the other. A Material release that
// moves these files or routes such a theme otherwise stops the build here, to be looked at again.
function themeWithoutCssVariables(): Plugin {
  const createTheme = fileURLToPath(new URL('createTheme.mjs', MATERIAL_STYLES));
  const noVars = fileURLToPath(new URL('createThemeNoVars.mjs', MATERIAL_STYLES));
  let replaced = 0;
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      replaced = 0;
      for (const file of [createTheme, noVars]) {
        if (!existsSync(file)) this.error(`Material's theme file is not at ${file}`);
      }
      const source = readFileSync(createTheme, 'utf8');
      const routesToNoVars =
        /if \(cssVariables === false\) \{\s*if \(!\('colorSchemes' in options\)\) \{[^}]*return createThemeNoVars\(options, \.\.\.args\);/.test(
          source,
        );
      if (!routesToNoVars) {
        this.error(
          `Material's createTheme (${createTheme}) no longer hands a theme without colour schemes to createThemeNoVars`,
        );
      }
    },
    resolveId(source, importer) {
      if (source === THEME_WITHOUT_VARIABLES) return source;
      const styles = importer
        ?.replaceAll('\\', '/')
        .includes('/node_modules/@mui/material/styles/');
      if (!styles || source !== './createTheme.mjs') return null;
      replaced += 1;
      return THEME_WITHOUT_VARIABLES;
    },
    buildEnd(error) {
      if (!error && replaced === 0) {
        this.error(
          "Material's createTheme was not found among its styles' imports; its theme code is whole again",
        );
      }
    },
    load(id) {
      if (id !== THEME_WITHOUT_VARIABLES) return null;
      return [
        `import createThemeNoVars from ${JSON.stringify(noVars)};`,
        'export default function createTheme(options = {}, ...args) {',
        "  if (options.cssVariables || 'colorSchemes' in options) {",
        "    throw new Error('This build makes themes without CSS variables (vite.config.ts).');",
        '  }',
        '  return createThemeNoVars(options, ...args);',
        '}',
      ].join('\n');
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const flavor = flavorOf(mode);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      themeWithoutCssVariables(),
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
