// The import rules of the app's layout, as ESLint rules and configuration blocks.
// Imports go one way: platform/ knows nothing of the app; core/, l10n/ and ankos/ know the
// features only through their data/model; a feature reaches another one only through its
// data/model and the app-wide holders of the root view; only the entries, main_app, app_router
// and di/ put the features together. No import cycles.
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

export const FEATURES = ['auth', 'home', 'profile', 'onboarding'];
const SHARED = ['core', 'l10n', 'ankos'];

/** A path below `srcDir` without its extension, with "/" separators; undefined outside it. */
function inSrc(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith('..') || isAbsolute(path)) return undefined;
  return path
    .split(sep)
    .join('/')
    .replace(/\.(d\.)?[mc]?[jt]sx?$/, '');
}

function areaOf(path) {
  const [top] = path.split('/');
  if (path.split('/').length === 1 || top === 'di') return 'root';
  if (top === 'platform') return 'platform';
  if (SHARED.includes(top)) return 'shared';
  if (FEATURES.includes(top)) return top;
  return 'other';
}

const isModel = (path) => path.split('/')[1] === 'data' && path.split('/')[2] === 'model';
// Besides the data model, these modules are shared on purpose: the input values every form checks
// (name, e-mail, mobile), the text values of the profile's forms (the subject line is also the
// comment of an order's cancellation), the card deletion that the profile sends as the commerce
// API does, the app-wide yes/no dialog (log-out, branch and payment questions), the branch card
// that the checkouts show for the branch an order goes to (one card, kept by the branch pages),
// and the two profile holders as other features reach them: the branch holder
// (`ShippingAddressHolder`: sign-in repairs the branches, the home app bar and checkout change
// them) and the city lookup of the location picker.
const SHARED_MODULES = [
  'auth/data/values/input_values',
  'profile/data/values/text_values',
  'home/data/request/card_request',
  'profile/view/confirmation_dialog',
  'profile/logic/shipping_address_holder',
  'profile/logic/city_lookup_holder',
  'profile/view/shipping_address_cell',
];
const isShared = (path) => isModel(path) || SHARED_MODULES.includes(path);
const isTestFile = (path) => /(\.test|_test_support)$/.test(path);
const isTestSupport = (path) => /_test_support$/.test(path);

const holderCache = new Map();

/**
 * The modules of the app-wide holders: the names listed in `APP_WIDE_HOLDERS` of `file`, found
 * through that file's own imports. Read from the source so the rule follows the list.
 */
export function appWideHolderModules(srcDir, file) {
  const key = `${srcDir}\0${file}`;
  if (holderCache.has(key)) return holderCache.get(key);
  const text = readFileSync(file, 'utf8');
  const list = /APP_WIDE_HOLDERS\b[^=]*=\s*\[([^\]]*)\]/.exec(text);
  const names = list
    ? list[1]
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
    : [];
  const modules = new Set();
  for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const imported = m[1].split(',').map((n) =>
      n
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop(),
    );
    if (imported.some((n) => names.includes(n)))
      modules.add(inSrc(srcDir, resolve(dirname(file), m[2])));
  }
  const found = names.length > 0 ? modules : undefined;
  holderCache.set(key, found);
  return found;
}

const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports between platform, core and the features one way' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' }, appWideHolders: { type: 'string' } },
        required: ['srcDir', 'appWideHolders'],
        additionalProperties: false,
      },
    ],
    messages: {
      platform: 'platform/ knows nothing of the app ("{{target}}").',
      root: '{{area}} must not import "{{target}}": only the entries, main_app, app_router and di/ put the app together.',
      shared: '{{area}} reaches a feature only through its data/model ("{{target}}").',
      feature:
        '{{area}} reaches {{other}} only through {{other}}/data/model and the app-wide holders ("{{target}}").',
      noHolders: 'APP_WIDE_HOLDERS was not found in {{file}}.',
    },
  },
  create(context) {
    const { srcDir, appWideHolders } = context.options[0];
    const path = inSrc(srcDir, context.filename);
    if (path === undefined) return {};
    const area = areaOf(path);
    if (area === 'root' || area === 'other') return {};
    const holders = FEATURES.includes(area) ? appWideHolderModules(srcDir, appWideHolders) : null;

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = inSrc(srcDir, resolve(dirname(context.filename), specifier));
      if (target === undefined) return;
      const to = areaOf(target);
      const report = (messageId, data = {}) =>
        context.report({
          node,
          messageId,
          data: { area: `${path.split('/')[0]}/`, target: specifier, ...data },
        });
      if (area === 'platform') {
        if (to !== 'platform') report('platform');
        return;
      }
      if (to === 'root') return report('root');
      if (!FEATURES.includes(to) || to === area) return;
      if (area === 'shared') {
        if (!isModel(target)) report('shared');
        return;
      }
      if (isShared(target) || holders?.has(target)) return;
      if (isTestFile(path) && isTestSupport(target)) return;
      report('feature', { other: to });
    }

    const fromSource = (node) => check(node.source ?? node, node.source?.value);
    return {
      Program(node) {
        if (holders === undefined) {
          context.report({ node, messageId: 'noHolders', data: { file: appWideHolders } });
        }
      },
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: (node) => node.source && fromSource(node),
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) =>
        check(node.source, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));

/**
 * The modules under logic/ or data/model/ that may still call `import()`, each with its reason;
 * none today. Everything else there imports statically: code is split for start-up only by route
 * (`lazyScreen`) and by a feature's repository loader (`*_repository_loader.ts`).
 */
const LAZY_SEAM_EXCEPTIONS = {};

// The options of the rules that only need to know where the sources are.
const SRC_DIR_OPTION = [
  {
    type: 'object',
    properties: { srcDir: { type: 'string' } },
    required: ['srcDir'],
    additionalProperties: false,
  },
];

/** Holders and models import statically; `import()` belongs to routers and repository loaders. */
const lazySeams = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps import() out of holders and models' },
    schema: SRC_DIR_OPTION,
    messages: {
      lazy: 'Holders and models import statically: load "{{target}}" through a route (lazyScreen) or the feature\'s repository loader.',
    },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const path = inSrc(srcDir, context.filename);
    if (path === undefined || isTestFile(path) || Object.hasOwn(LAZY_SEAM_EXCEPTIONS, path)) {
      return {};
    }
    const parts = path.split('/');
    const held = parts[1] === 'logic' || isModel(path);
    if (!held) return {};
    return {
      ImportExpression(node) {
        const target = node.source.type === 'Literal' ? String(node.source.value) : '…';
        context.report({ node, messageId: 'lazy', data: { target } });
      },
    };
  },
};

/** Routers reach screens only through `import()`, so every screen is a chunk of its own. */
const lazyScreens = {
  meta: {
    type: 'problem',
    docs: { description: 'routers load screens lazily' },
    schema: [],
    messages: {
      eager: 'A router loads "{{target}}" with lazyScreen(() => import(...)), not a static import.',
    },
  },
  create(context) {
    if (!/_router\.[jt]sx?$/.test(context.filename)) return {};
    return {
      ImportDeclaration(node) {
        const target = node.source.value;
        if (typeof target !== 'string' || !target.startsWith('.') || isTypeOnly(node)) return;
        if (/_(screen|screens|page)$/.test(target)) {
          context.report({ node: node.source, messageId: 'eager', data: { target } });
        }
      },
    };
  },
};

// What a model may import besides other models, the readers, the sample data's random source, the
// platform's equality and the text tables' types, each with its reason.
const MODEL_KERNEL_EXCEPTIONS = {
  // The base of the response models and the plain message answer, which the request layer reads
  // every refusal into.
  'core/data/message_response': "the answers' base model",
  // A reader that drops or notes an entry says so in the log, as the list readers report theirs.
  'platform/logging/logger': 'the parse log',
};

const isKernelTarget = (target, typeOnly) =>
  isModel(target) ||
  /^(core\/data\/readers|core\/faker|platform\/equality)\//.test(target) ||
  (typeOnly && target.startsWith('l10n/')) ||
  Object.hasOwn(MODEL_KERNEL_EXCEPTIONS, target);

/**
 * `* /data/model` is the shared kernel: a model imports only other models, the readers, the
 * random source of the sample data, the platform's equality and the text tables' types. It reads
 * no session, no holder and no service: parsing is told what it needs.
 */
const modelKernel = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the data model free of the session, holders and services' },
    schema: SRC_DIR_OPTION,
    messages: {
      kernel:
        'A model imports only models, core/data/readers, core/faker, platform/equality and the text tables\' types ("{{target}}").',
    },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const path = inSrc(srcDir, context.filename);
    if (path === undefined || !isModel(path) || isTestFile(path) || /_fixtures$/.test(path)) {
      return {};
    }
    function check(node, specifier, typeOnly) {
      if (typeof specifier !== 'string') return;
      const target = specifier.startsWith('.')
        ? inSrc(srcDir, resolve(dirname(context.filename), specifier))
        : undefined;
      if (target !== undefined && isKernelTarget(target, typeOnly)) return;
      context.report({ node, messageId: 'kernel', data: { target: specifier } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, isTypeOnly(node)),
      ExportNamedDeclaration: (node) =>
        node.source && check(node.source, node.source.value, node.exportKind === 'type'),
      ExportAllDeclaration: (node) =>
        check(node.source, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) =>
        check(node.source, node.source.type === 'Literal' ? node.source.value : undefined, false),
    };
  },
};

export const importRulesPlugin = {
  rules: {
    boundaries,
    'lazy-screens': lazyScreens,
    'lazy-seams': lazySeams,
    'model-kernel': modelKernel,
  },
};

/** The layout's boundary and lazy-screen rules for the sources under `root`/src. */
export function boundaryRules(root) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layout: importRulesPlugin },
    rules: {
      'layout/boundaries': [
        'error',
        { srcDir: join(root, 'src'), appWideHolders: join(root, 'src', 'main_app.tsx') },
      ],
      'layout/lazy-screens': 'error',
      'layout/lazy-seams': ['error', { srcDir: join(root, 'src') }],
      'layout/model-kernel': ['error', { srcDir: join(root, 'src') }],
    },
  };
}

/**
 * No import cycles among the sources, through type-only imports and `import()` as well: a type
 * that two modules share lives on the side that owns it (or in a module of its own), and a
 * module loaded on demand does not import the code that loads it.
 */
export function cycleRules(files = ['src/**/*.{ts,tsx}']) {
  return {
    files,
    languageOptions: { parser: tseslint.parser },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  };
}
