import { type JsonObject, readOptNumber, readOptText } from '../records/json';

/** The service's current package for this platform, from GET "/config/app-version". */
export interface UpdateInfo {
  readonly versionName: string;
  readonly versionCode: number;
  readonly url: string;
  /** Bytes, when the service tells. */
  readonly size: number | undefined;
  /** Hexadecimal SHA-256 of the package, when the service tells. */
  readonly sha256: string | undefined;
}

const wholeNumber = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

/** None when the answer offers no package: no positive "versionCode" or no "url". */
export function updateInfoFromJson(o: JsonObject): UpdateInfo | undefined {
  const versionCode = wholeNumber(readOptNumber(o, 'versionCode')) ?? 0;
  const url = readOptText(o, 'url') ?? '';
  if (versionCode <= 0 || url === '') return undefined;
  return {
    versionName: readOptText(o, 'versionName') ?? '',
    versionCode,
    url,
    size: wholeNumber(readOptNumber(o, 'size')),
    sha256: readOptText(o, 'sha256'),
  };
}

export function updateInfoToJson(info: UpdateInfo): JsonObject {
  return {
    versionName: info.versionName,
    versionCode: info.versionCode,
    url: info.url,
    ...(info.size === undefined ? {} : { size: info.size }),
    ...(info.sha256 === undefined ? {} : { sha256: info.sha256 }),
  };
}

/**
 * "1.0.2 (2061)": the name, and the code in brackets. Codes above 4000 carry a build offset of 2000,
 * which the label leaves out (4061 shows as 2061). No name gives no label; no code gives the name alone.
 */
export function formatVersionLabel(name: string, code: number): string {
  if (name === '') return '';
  if (code < 1) return name;
  return `${name} (${code > 4000 ? code - 2000 : code})`;
}

/** The package's file in the updates directory. */
export function updatePackageFileName(info: UpdateInfo): string {
  return `Velqora-${info.versionCode}.apk`;
}
