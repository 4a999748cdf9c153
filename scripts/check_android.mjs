// A step of `npm test`, after the build: syncing the Android project changes nothing in android/ and warns of
// nothing (the committed project is in step with the app's plugins and settings), every plugin name the app
// registers has a native class (in an npm plugin the project builds, or the app's own, registered by the main
// activity), and the manifest, read as XML, holds the permissions of the built features, the app's own scheme
// and one verified filter per own host; the backup and transfer rules keep out every preferences file that
// holds an account and the web view's storage, and the file provider shares only the app's own folders.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { DOMParser, onWarningStopParsing } from '@xmldom/xmldom';
import { linkHost, MANIFEST_PATH, ownWebHosts } from './android_manifest.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each permission with the attributes it must carry. */
const PERMISSIONS = [
  ['INTERNET'],
  ['CAMERA'],
  ['ACCESS_COARSE_LOCATION'],
  ['ACCESS_FINE_LOCATION'],
  ['POST_NOTIFICATIONS'],
  ['USE_BIOMETRIC'],
  ['VIBRATE'],
  ['RECORD_AUDIO'],
  ['BLUETOOTH_SCAN', { usesPermissionFlags: 'neverForLocation' }],
  ['BLUETOOTH_ADVERTISE'],
  ['BLUETOOTH_CONNECT'],
  ['BLUETOOTH', { maxSdkVersion: '30' }],
  ['BLUETOOTH_ADMIN', { maxSdkVersion: '30' }],
];

function syncProblems() {
  const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  const output = `${sync.stdout}${sync.stderr}`;
  process.stdout.write(output);
  if (sync.error || sync.status !== 0)
    return [`the sync failed (${sync.error?.message ?? `exit ${sync.status}`})`];
  return stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => /^\[(warn|error)\]/.test(line))
    .map((line) => `the sync said: ${line}`);
}

function driftProblems() {
  const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  if (changed === '') return [];
  return [
    `the sync changed android/ (run \`npm run cap -- sync android\` and commit android/; the committed manifest holds the default web hosts):\n${changed}`,
  ];
}

/** The files under a folder whose names end with one of the endings, found recursively. */
function filesUnder(folder, endings) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name));
}

const APP_SOURCES = join(root, 'android/app/src/main/java');
const NATIVE_SOURCE = ['.java', '.kt'];

/** Names of the plugins the app's code registers, each with the file that does. */
function registeredPluginNames() {
  const registration = /registerPlugin\s*(?:<[^()]*?>)?\s*\(\s*(['"`])([^'"`]+)\1/g;
  return filesUnder(join(root, 'src'), ['.ts', '.tsx'])
    .filter((file) => !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(registration)].map((match) => ({
        name: match[2],
        file: relative(root, file),
      })),
    );
}

/** The plugin names that the native classes in these files declare, with the class each name is on. */
function declaredPluginNames(files) {
  const declaration = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"[\s\S]*?\bclass\s+(\w+)/g;
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(declaration)].map((match) => ({
      name: match[1],
      className: match[2],
    })),
  );
}

/** The source files of the npm plugins that the app's Gradle build includes. */
function npmPluginSources() {
  const included = new Set(
    [
      ...readFileSync(join(root, 'android/app/capacitor.build.gradle'), 'utf8').matchAll(
        /implementation project\('(:[^']+)'\)/g,
      ),
    ].map((match) => match[1]),
  );
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const folders = [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)]
    .filter((match) => included.has(match[1]) && match[1] !== ':capacitor-android')
    .map((match) => join(root, 'android', match[2]));
  return folders.flatMap((folder) => filesUnder(folder, NATIVE_SOURCE));
}

function pluginProblems() {
  const own = declaredPluginNames(filesUnder(APP_SOURCES, NATIVE_SOURCE));
  const declared = new Set([...declaredPluginNames(npmPluginSources()), ...own].map(({ name }) => name));
  const activity = readFileSync(join(APP_SOURCES, 'ru/velqora/app/MainActivity.java'), 'utf8');
  return [
    ...registeredPluginNames()
      .filter(({ name }) => !declared.has(name))
      .map(
        ({ name, file }) =>
          `${file} registers the plugin "${name}", which no npm plugin in android/app/capacitor.build.gradle and no class in android/ declares (@CapacitorPlugin(name = "${name}"))`,
      ),
    ...own
      .filter(({ className }) => !activity.includes(`registerPlugin(${className}.class)`))
      .map(
        ({ name, className }) =>
          `the app's plugin "${name}" (${className}) is not registered in MainActivity`,
      ),
  ];
}

const childrenNamed = (element, name) => Array.from(element.getElementsByTagName(name));
const androidAttribute = (element, name) => element.getAttributeNS(ANDROID, name);
const namesOf = (filter, tag) =>
  childrenNamed(filter, tag).map((element) => androidAttribute(element, 'name'));

function browsableView(filter) {
  const categories = namesOf(filter, 'category');
  return (
    namesOf(filter, 'action').includes('android.intent.action.VIEW') &&
    categories.includes('android.intent.category.DEFAULT') &&
    categories.includes('android.intent.category.BROWSABLE')
  );
}

function permissionProblems(manifest) {
  const declared = new Map(
    childrenNamed(manifest, 'uses-permission').map((element) => [androidAttribute(element, 'name'), element]),
  );
  return PERMISSIONS.flatMap(([name, attributes = {}]) => {
    const element = declared.get(`android.permission.${name}`);
    if (!element) return [`the manifest lacks the permission ${name}`];
    return Object.entries(attributes)
      .filter(([attribute, value]) => androidAttribute(element, attribute) !== value)
      .map(([attribute, value]) => `the permission ${name} lacks android:${attribute}="${value}"`);
  });
}

function linkFilterProblems(manifest, ownHosts) {
  const filters = childrenNamed(manifest, 'activity').flatMap((activity) =>
    childrenNamed(activity, 'intent-filter'),
  );
  const schemeFilter = filters.some(
    (filter) =>
      browsableView(filter) &&
      childrenNamed(filter, 'data').some((data) => androidAttribute(data, 'scheme') === 'velqora'),
  );
  const verifiedHosts = filters
    .filter((filter) => androidAttribute(filter, 'autoVerify') === 'true' && browsableView(filter))
    .flatMap((filter) => childrenNamed(filter, 'data'))
    .filter((data) => androidAttribute(data, 'scheme') === 'https')
    .map((data) => {
      const port = androidAttribute(data, 'port');
      return port ? `${androidAttribute(data, 'host')}:${port}` : androidAttribute(data, 'host');
    });
  const wanted = ownHosts.map((host) => linkHost(host).host);
  const count = (host) => verifiedHosts.filter((verified) => verified === host).length;
  return [
    ...(schemeFilter ? [] : ['the manifest has no browsable filter for the "velqora" scheme']),
    ...wanted
      .filter((host) => count(host) !== 1)
      .map((host) => `the own web host ${host} has ${count(host)} verified https filters, not one`),
    ...verifiedHosts
      .filter((host) => !wanted.includes(host))
      .map((host) => `the verified filter for ${host} names no own web host`),
  ];
}

/** A file of the project read as XML: its root element, or the problem of reading it. */
function xmlRoot(path) {
  try {
    const text = readFileSync(join(root, path), 'utf8');
    return {
      element: new DOMParser({ onError: onWarningStopParsing }).parseFromString(text, 'text/xml')
        .documentElement,
    };
  } catch (error) {
    return { problem: `${path} is not well-formed XML: ${error.message}` };
  }
}

async function manifestProblems() {
  const { element: manifest, problem } = xmlRoot(MANIFEST_PATH);
  if (problem) return [problem];
  return [...permissionProblems(manifest), ...linkFilterProblems(manifest, await ownWebHosts(root))];
}

const XML_RESOURCES = 'android/app/src/main/res/xml';
/**
 * The files that hold an account, each by its backup domain and path: the preferences of the secure
 * store, of the key-value store (the account's data and queued work), of the widget and of the native
 * notifications (its schedule), and the web view's storage (who was signed in, their last home). None
 * goes with a backup or a transfer.
 */
const ACCOUNT_FILES = [
  ['sharedpref', 'WSSecureStorageSharedPreferences.xml'],
  ['sharedpref', 'CapacitorStorage.xml'],
  ['sharedpref', 'velqora_schedule_widget.xml'],
  ['sharedpref', 'velqora_notifications.xml'],
  ['root', 'app_webview/'],
];

function backupProblems() {
  const sections = [
    ['backup_rules.xml', 'full-backup-content'],
    ['data_extraction_rules.xml', 'cloud-backup'],
    ['data_extraction_rules.xml', 'device-transfer'],
  ];
  return sections.flatMap(([file, tag]) => {
    const { element, problem } = xmlRoot(`${XML_RESOURCES}/${file}`);
    if (problem) return [problem];
    const section = element.tagName === tag ? element : childrenNamed(element, tag)[0];
    const excluded = section
      ? childrenNamed(section, 'exclude').map(
          (exclude) => `${exclude.getAttribute('domain')} ${exclude.getAttribute('path')}`,
        )
      : [];
    return ACCOUNT_FILES.filter(([domain, path]) => !excluded.includes(`${domain} ${path}`)).map(
      ([domain, path]) => `${file} (${tag}) lets ${path} (${domain}) go with a backup or a transfer`,
    );
  });
}

/** The file provider hands out only the app's own folders: no external storage root, no file system root. */
function sharedPathProblems() {
  const { element, problem } = xmlRoot(`${XML_RESOURCES}/file_paths.xml`);
  if (problem) return [problem];
  return ['external-path', 'root-path']
    .filter((tag) => childrenNamed(element, tag).length > 0)
    .map((tag) => `file_paths.xml shares a folder outside the app's own (<${tag}>)`);
}

const problems = [
  ...syncProblems(),
  ...driftProblems(),
  ...pluginProblems(),
  ...(await manifestProblems()),
  ...backupProblems(),
  ...sharedPathProblems(),
];
if (problems.length > 0) {
  console.error(`The Android project is not in step with the app:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'The Android project is in step with the app; every plugin it registers has a native class; its manifest holds the permissions and the link filters; no backup takes an account along and the file provider shares only the app’s folders.',
);
