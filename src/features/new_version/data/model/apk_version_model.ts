import type { JsonObject } from '../../../../utils/json';
import { isText, optional, requireObject } from '../../../../utils/json_read';

/** The newest published package: its version name and the address of its file. */
export class ApkVersionModel {
  constructor(
    readonly version: string,
    readonly link: string,
  ) {}

  /** Throws a TypeError when `data` is missing or a value is not text. */
  static fromJSON(json: JsonObject): ApkVersionModel {
    const data = requireObject(json, 'data');
    return new ApkVersionModel(
      optional<string>(data, 'version', isText, 'text', '1.0.0'),
      optional<string>(data, 'link', isText, 'text', ''),
    );
  }

  /** "1.4.2" gives "1_4_2.apk". */
  get fileName(): string {
    return `${this.version.replaceAll('.', '_')}.apk`;
  }
}
