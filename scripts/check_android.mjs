// A step of `npm test`, after the build: syncing the Android project changes nothing in android/ and warns of
// nothing (the committed project is in step with the app's plugins and settings), and the manifest, read as
// XML, holds the permissions of the built features, the app's own scheme and one verified filter per own host.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

async function manifestProblems() {
  const text = readFileSync(join(root, MANIFEST_PATH), 'utf8');
  let manifest;
  try {
    manifest = new DOMParser({ onError: onWarningStopParsing }).parseFromString(
      text,
      'text/xml',
    ).documentElement;
  } catch (error) {
    return [`${MANIFEST_PATH} is not well-formed XML: ${error.message}`];
  }
  return [...permissionProblems(manifest), ...linkFilterProblems(manifest, await ownWebHosts(root))];
}

const problems = [...syncProblems(), ...driftProblems(), ...(await manifestProblems())];
if (problems.length > 0) {
  console.error(`The Android project is not in step with the app:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'The Android project is in step with the app; its manifest holds the permissions and the link filters.',
);
