// What the native side reports about an installed application.

import { isMap, type JsonMap, parseIntText } from '@platform/json';
import { JsonTypeError, parseRecord, show, textForm } from '../models/strict_json';

/**
 * Folds an explicit JSON null and a missing key into undefined, so the two readers below have one
 * absence case to test.
 */
function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

function text(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  return v === undefined ? undefined : textForm(v);
}

/** The value's text form parsed as a decimal integer; absent stays absent, anything else fails. */
function decimal(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  // Parsing the text form, with no test of the value's type, means the native side need not send
  // the number as a JSON number.
  const n = parseIntText(textForm(v));
  // Thrown inside the closure given to parseRecord, so one unreadable number costs the whole
  // record, not just its field.
  if (n === undefined) throw new JsonTypeError(key, 'a decimal integer');
  return n;
}

export class AppInfo {
  constructor(
    readonly appName: string | undefined,
    readonly versionName: string | undefined,
    readonly packageName: string | undefined,
    readonly versionCode: number | undefined,
    /** Milliseconds since the epoch. */
    readonly firstInstall: number,
    readonly lastUpdate: number | undefined,
  ) {}

  /** Undefined when a number field does not read as a decimal integer. */
  static fromMap(m: unknown): AppInfo | undefined {
    if (!isMap(m)) return undefined;
    // The fields are read inside the closure so that parseRecord sees what decimal throws. An
    // absent first_install becomes the moment of parsing, while an absent version_code or
    // last_update stays undefined.
    return parseRecord(
      () =>
        new AppInfo(
          text(m, 'app_name'),
          text(m, 'version_name'),
          text(m, 'package_name'),
          decimal(m, 'version_code'),
          decimal(m, 'first_install') ?? Date.now(),
          decimal(m, 'last_update'),
        ),
    );
  }

  /**
   * Carries four of the six fields: firstInstall and lastUpdate are left out, so fromMap on this
   * map dates firstInstall at the time of reading. Null replaces undefined because JSON.stringify
   * would drop an undefined key.
   */
  toMap(): JsonMap {
    return {
      app_name: this.appName ?? null,
      version_name: this.versionName ?? null,
      package_name: this.packageName ?? null,
      version_code: this.versionCode ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `AppInfo{appName: ${show(this.appName)}, versionName: ${show(this.versionName)}` +
      `, packageName: ${show(this.packageName)}, versionCode: ${show(this.versionCode)}` +
      `, firstInstall: ${show(this.firstInstall)}, lastUpdate: ${show(this.lastUpdate)}}`
    );
  }
}
