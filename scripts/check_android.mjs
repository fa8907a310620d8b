// Checks the generated Android project, which these machines cannot build (no Android SDK): the
// manifests, the network security and data extraction rules, the Gradle files, the Capacitor
// configuration of every flavor, and the files committed. Then syncs a scratch copy of the
// project under Node 24 (check_android_sync.mjs) and fails when a committed file would change.
// `node scripts/check_android.mjs` prints every problem and exits non-zero when there is one.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import ts from 'typescript';

export const FLAVORS = ['production', 'development', 'staging', 'mock'];

/** The only hosts the mock flavor may reach over plain HTTP: the phone's own. */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

const STORAGE_PERMISSIONS = new Set(
  [
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'MANAGE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
  ].map((name) => `android.permission.${name}`),
);

/** Every domain of the app's data, which the data extraction rules must all exclude. */
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/** The manifest placeholders the build fills with the flavor's hosts (app/build.gradle). */
const HOST_PLACEHOLDERS = new Set(['${linkHost}', '${websiteHost}']);

/** Push configuration and signing keys: release settings, never committed. */
const SECRET_FILE =
  /(^|\/)(google-services\.json|keystore\.properties|[^/]+\.(jks|keystore|p12))$/i;

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: '$',
  alwaysCreateTextNode: true,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

const children = (node, tag) => node?.[tag] ?? [];
const attr = (node, name) => node?.$?.[name];
const text = (node) => String(node?.['#text'] ?? '').trim();

/**
 * A flavor's web settings as Vite (and app/build.gradle) read them: .env, then .env.<flavor>, each
 * with its .local file, then the environment's VITE_ variables over them.
 */
export function webSettings(root, flavor, env = process.env) {
  const settings = {};
  for (const name of ['.env', '.env.local', `.env.${flavor}`, `.env.${flavor}.local`]) {
    const path = join(root, name);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const entry = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (entry) settings[entry[1]] = entry[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  }
  return settings;
}

function httpsHost(address) {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' && url.hostname ? url.hostname.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * capacitor.config.ts as the Capacitor command line evaluates it for a flavor: transpiled to
 * CommonJS and run with its own environment (it imports only types, so nothing else is needed).
 */
export function loadCapacitorConfig(root, flavor, env = {}) {
  const source = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  const run = new Function('module', 'exports', 'require', 'process', outputText);
  run(module, module.exports, createRequire(join(root, 'capacitor.config.ts')), {
    env: { ...env, APP_FLAVOR: flavor },
  });
  return module.exports.default;
}

function readText(root, path) {
  const full = join(root, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

function listDir(path) {
  return existsSync(path) ? readdirSync(path) : [];
}

/** The Capacitor plugins with an Android part among package.json's dependencies. */
function capacitorPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => {
    const meta = readText(root, `node_modules/${name}/package.json`);
    return meta !== undefined && JSON.parse(meta).capacitor?.android !== undefined;
  });
}

function trackedFiles(root) {
  const run = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`git ls-files failed: ${run.stderr.trim()}`);
  return run.stdout.split('\0').filter(Boolean);
}

/** Everything the check reads, as paths from the project's root to their texts. */
export function readAndroidProject(root, { env = process.env } = {}) {
  const manifests = {};
  const xmlResources = {};
  const sourceSets = join(root, 'android/app/src');
  for (const set of listDir(sourceSets)) {
    if (!statSync(join(sourceSets, set)).isDirectory()) continue;
    const manifest = `android/app/src/${set}/AndroidManifest.xml`;
    const manifestText = readText(root, manifest);
    if (manifestText !== undefined) manifests[manifest] = manifestText;
    for (const dir of listDir(join(sourceSets, set, 'res')).filter((d) => /^xml\b/.test(d))) {
      for (const name of listDir(join(sourceSets, set, 'res', dir))) {
        const path = `android/app/src/${set}/res/${dir}/${name}`;
        if (name.endsWith('.xml')) xmlResources[path] = readText(root, path);
      }
    }
  }
  const capacitorConfigs = {};
  for (const flavor of FLAVORS) {
    try {
      capacitorConfigs[flavor] = loadCapacitorConfig(root, flavor, env);
    } catch (error) {
      capacitorConfigs[flavor] = error instanceof Error ? error : new Error(String(error));
    }
  }
  return {
    manifests,
    xmlResources,
    appGradle: readText(root, 'android/app/build.gradle') ?? '',
    settingsGradle: readText(root, 'android/capacitor.settings.gradle') ?? '',
    pluginsGradle: readText(root, 'android/app/capacitor.build.gradle') ?? '',
    plugins: capacitorPlugins(root),
    flavorSettings: Object.fromEntries(FLAVORS.map((f) => [f, webSettings(root, f, env)])),
    capacitorConfigs,
    trackedFiles: trackedFiles(root),
  };
}

/** The source set of a file under android/app/src ("main", "mock", "mockRelease", ...). */
function sourceSetOf(path) {
  return /^android\/app\/src\/([^/]+)\//.exec(path)?.[1] ?? 'main';
}

/** The flavors a source set's files reach: its own flavor's, or every flavor's. */
function flavorsOf(set) {
  const own = FLAVORS.filter((f) => set === f || new RegExp(`^${f}[A-Z]`).test(set));
  return own.length ? own : FLAVORS;
}

function parse(path, source, problems) {
  const valid = XMLValidator.validate(source);
  if (valid !== true) {
    problems.push(`${path}: not well-formed XML (line ${valid.err.line}: ${valid.err.msg})`);
    return undefined;
  }
  return xml.parse(source);
}

/** The resource file an attribute such as "@xml/network_security_config" names, in main. */
function xmlResourcePath(reference) {
  const name = /^@xml\/([\w.]+)$/.exec(reference ?? '')?.[1];
  return name && `android/app/src/main/res/xml/${name}.xml`;
}

function isLauncher(activity) {
  return children(activity, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
      ) &&
      children(filter, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
  );
}

/** A filter that takes web links: a VIEW of a browsable http or https address. */
function isWebLinkFilter(filter) {
  const schemes = children(filter, 'data').map((d) => attr(d, 'android:scheme'));
  return (
    children(filter, 'action').some(
      (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
    ) &&
    children(filter, 'category').some(
      (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
    ) &&
    schemes.some((s) => s === 'http' || s === 'https')
  );
}

function checkBackupRules(path, source, problems) {
  if (source === undefined) {
    problems.push(`${path}: the data extraction rules named by the manifest are missing`);
    return;
  }
  const rules = children(parse(path, source, problems), 'data-extraction-rules')[0];
  if (!rules) return;
  const excludesAll = ['cloud-backup', 'device-transfer'].every((section) => {
    const part = children(rules, section)[0];
    if (!part || children(part, 'include').length) return false;
    const excluded = new Set(
      children(part, 'exclude')
        .filter((e) => [undefined, '', '.'].includes(attr(e, 'path')))
        .map((e) => attr(e, 'domain')),
    );
    return DATA_DOMAINS.every((domain) => excluded.has(domain));
  });
  if (!excludesAll) {
    problems.push(
      `${path}: the data extraction rules must exclude every domain from cloud backup and device transfer`,
    );
  }
}

function checkManifest(path, source, project, problems) {
  const set = sourceSetOf(path);
  const manifest = children(parse(path, source, problems), 'manifest')[0];
  if (!manifest) return;
  const application = children(manifest, 'application')[0];
  if (set === 'main' && !application) problems.push(`${path}: no <application>`);

  // No backup, and plain HTTP only through the network security configuration.
  for (const name of ['android:allowBackup', 'android:usesCleartextTraffic']) {
    const value = attr(application, name);
    if ((set === 'main' || value !== undefined) && value !== 'false') {
      problems.push(`${path}: ${name} must be "false"`);
    }
  }
  if (set === 'main') {
    const rules = xmlResourcePath(attr(application, 'android:dataExtractionRules'));
    if (!rules) problems.push(`${path}: no android:dataExtractionRules`);
    else checkBackupRules(rules, project.xmlResources[rules], problems);
    const security = xmlResourcePath(attr(application, 'android:networkSecurityConfig'));
    if (!security || project.xmlResources[security] === undefined) {
      problems.push(`${path}: no network security configuration (android:networkSecurityConfig)`);
    }
  }
  if (attr(application, 'android:debuggable') !== undefined) {
    problems.push(`${path}: sets android:debuggable`);
  }

  const hostsOf = (flavor) => {
    const settings = project.flavorSettings[flavor] ?? {};
    const link = httpsHost(settings.VITE_DYNAMIC_LINK_PREFIX);
    return new Set([link, httpsHost(settings.VITE_WEBSITE_URL) ?? link].filter(Boolean));
  };
  const configured = (host) =>
    HOST_PLACEHOLDERS.has(host) || flavorsOf(set).every((f) => hostsOf(f).has(host.toLowerCase()));

  for (const tag of COMPONENTS) {
    for (const component of children(application, tag)) {
      const name = attr(component, 'android:name') ?? '(unnamed)';
      if (
        attr(component, 'android:exported') === 'true' &&
        !(tag === 'activity' && isLauncher(component))
      ) {
        problems.push(`${path}: the ${tag} ${name} is exported; only the launcher activity may be`);
      }
      for (const filter of children(component, 'intent-filter').filter(isWebLinkFilter)) {
        const data = children(filter, 'data');
        if (attr(filter, 'android:autoVerify') !== 'true') {
          problems.push(`${path}: an App Links filter of ${name} has no android:autoVerify="true"`);
        }
        for (const scheme of data.map((d) => attr(d, 'android:scheme')).filter(Boolean)) {
          if (scheme !== 'https') {
            problems.push(`${path}: an App Links filter of ${name} takes the scheme "${scheme}"`);
          }
        }
        const hosts = data.map((d) => attr(d, 'android:host')).filter(Boolean);
        if (!hosts.length) problems.push(`${path}: an App Links filter of ${name} takes any host`);
        for (const host of hosts.filter((h) => !configured(h))) {
          problems.push(`${path}: the App Links host "${host}" is not a configured host`);
        }
      }
    }
  }

  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const permission of children(manifest, tag)) {
      const name = attr(permission, 'android:name');
      if (STORAGE_PERMISSIONS.has(name) && attr(permission, 'tools:node') !== 'remove') {
        problems.push(`${path}: asks for the storage permission ${name}`);
      }
    }
  }
}

function domainConfigs(node) {
  return children(node, 'domain-config').flatMap((config) => [config, ...domainConfigs(config)]);
}

function checkNetworkSecurity(path, root, problems) {
  const mockOnly = flavorsOf(sourceSetOf(path)).every((f) => f === 'mock');
  const base = children(root, 'base-config')[0];
  const cleartext = domainConfigs(root).filter(
    (c) => attr(c, 'cleartextTrafficPermitted') === 'true',
  );
  if (!mockOnly && (attr(base, 'cleartextTrafficPermitted') === 'true' || cleartext.length)) {
    problems.push(`${path}: allows plain HTTP outside the mock flavor`);
  } else if (
    mockOnly &&
    (attr(base, 'cleartextTrafficPermitted') === 'true' ||
      cleartext.some((config) =>
        children(config, 'domain').some(
          (d) => !LOCAL_HOSTS.has(text(d)) || attr(d, 'includeSubdomains') === 'true',
        ),
      ))
  ) {
    problems.push(`${path}: the mock flavor allows plain HTTP beyond its local host`);
  }
}

/** Every problem of the project, one line each; none when it passes. */
export function checkAndroidProject(project) {
  const problems = [];
  if (!project.manifests['android/app/src/main/AndroidManifest.xml']) {
    problems.push('android/app/src/main/AndroidManifest.xml is missing (run cap add android)');
  }
  for (const [path, source] of Object.entries(project.manifests)) {
    checkManifest(path, source, project, problems);
  }
  for (const [path, source] of Object.entries(project.xmlResources)) {
    const security = children(parse(path, source, problems), 'network-security-config')[0];
    if (security) checkNetworkSecurity(path, security, problems);
  }

  for (const flavor of FLAVORS) {
    const config = project.capacitorConfigs[flavor];
    if (config instanceof Error) {
      problems.push(`capacitor.config.ts (${flavor}): ${config.message}`);
      continue;
    }
    if (
      flavor !== 'mock' &&
      (config?.server?.cleartext === true || config?.android?.allowMixedContent === true)
    ) {
      problems.push(
        `capacitor.config.ts (${flavor}): plain HTTP or mixed content outside the mock flavor`,
      );
    } else if (config?.server?.cleartext === true) {
      // The command line answers it by allowing plain HTTP to every host in main's configuration.
      problems.push(
        `capacitor.config.ts (${flavor}): server.cleartext opens plain HTTP to every host at each sync; the flavor's network security configuration allows its local host`,
      );
    }
    const debugging = config?.android?.webContentsDebuggingEnabled;
    if (flavor === 'development' ? debugging === true : debugging !== false) {
      problems.push(
        `capacitor.config.ts (${flavor}): web contents debugging must be off${flavor === 'development' ? ' in release builds' : ''}`,
      );
    }
    if (!httpsHost(project.flavorSettings[flavor]?.VITE_DYNAMIC_LINK_PREFIX)) {
      problems.push(
        `.env.${flavor}: VITE_DYNAMIC_LINK_PREFIX is not an https address, so no App Links host`,
      );
    }
    if (!new RegExp(`^\\s*${flavor}\\s*\\{`, 'm').test(project.appGradle)) {
      problems.push(`android/app/build.gradle: no product flavor "${flavor}"`);
    }
  }
  if (/\bdebuggable\s*=?\s*true\b/.test(project.appGradle)) {
    problems.push('android/app/build.gradle: a build type is debuggable');
  }

  for (const plugin of project.plugins) {
    const gradleName = plugin.replace('@', '').replace('/', '-');
    if (
      !project.settingsGradle.includes(`include ':${gradleName}'`) ||
      !project.pluginsGradle.includes(`implementation project(':${gradleName}')`)
    ) {
      problems.push(
        `the Capacitor plugin ${plugin} of package.json is missing from the generated Gradle files (run cap sync android)`,
      );
    }
  }

  for (const path of project.trackedFiles.filter((p) => SECRET_FILE.test(p))) {
    problems.push(`${path}: a push configuration or signing key is committed`);
  }
  return problems;
}

async function main() {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const problems = checkAndroidProject(readAndroidProject(root));
  for (const problem of problems) console.error(`android: ${problem}`);
  console.log(
    problems.length
      ? `android project: ${problems.length} problem(s)`
      : 'android project: manifest, network security, backup rules, plugins and committed files pass',
  );
  const { checkAndroidSync } = await import('./check_android_sync.mjs');
  const synced = await checkAndroidSync(root);
  process.exit(problems.length || !synced ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
