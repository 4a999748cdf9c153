// The Android manifest's verified link filters, one per web host whose links the app opens as its own.
// The hosts come from the build settings (the same modules and environment as `npm run build`), so they
// are written into the manifest at each sync rather than kept by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';

export const MANIFEST_PATH = 'android/app/src/main/AndroidManifest.xml';

const BEGIN =
  '<!-- Verified web links: written from the build settings at each sync of the Android project. -->';
const END = '<!-- End of the verified web links. -->';

/** The own web hosts as the app computes them, read through Vite so the build's settings apply. */
export async function ownWebHosts(root) {
  const { module } = await runnerImport(join(root, 'scripts/own_web_hosts.ts'), {
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'silent',
  });
  return module.OWN_WEB_HOSTS;
}

function xmlAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** An own web host as a browser reads it: Android compares hosts letter by letter and keeps the port apart. */
export function linkHost(host) {
  try {
    return new URL(`https://${host}`);
  } catch {
    throw new Error(`The own web host "${host}" is not a host name; check the web host build settings.`);
  }
}

function dataElement(host) {
  const url = linkHost(host);
  const port = url.port === '' ? '' : ` android:port="${url.port}"`;
  return `<data android:scheme="https" android:host="${xmlAttribute(url.hostname)}"${port} />`;
}

function verifiedFilter(data, indent) {
  return [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    ${data}`,
    '</intent-filter>',
  ]
    .map((line) => `${indent}${line}`)
    .join('\n');
}

/** The manifest text with the filters between its two markers replaced by one filter per host. */
export function withVerifiedLinkFilters(manifest, hosts) {
  const begin = manifest.indexOf(BEGIN);
  const end = manifest.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`${MANIFEST_PATH} lost its verified web link markers.`);
  const indent = manifest.slice(manifest.lastIndexOf('\n', begin) + 1, begin);
  const filters = [...new Set(hosts.map(dataElement))].map((data) => verifiedFilter(data, indent)).join('\n');
  return `${manifest.slice(0, begin + BEGIN.length)}\n${filters}\n${indent}${manifest.slice(end)}`;
}

/** Writes the current own web hosts into the manifest; leaves the file untouched when nothing changed. */
export async function writeVerifiedLinkFilters(root) {
  const path = join(root, MANIFEST_PATH);
  const manifest = readFileSync(path, 'utf8');
  const rendered = withVerifiedLinkFilters(manifest, await ownWebHosts(root));
  if (rendered !== manifest) writeFileSync(path, rendered);
}
