import { isJsonObject, type JsonObject } from '../../../../utils/json';
import { isInteger, isText, optional, optionalText } from '../../../../utils/json_read';

/** A promotional banner: its page, where a tap leads, and how long until it can be closed. */
export class WebBannerModel {
  constructor(
    readonly url: string,
    readonly url2: string | null,
    readonly seconds: number,
  ) {}

  static fromJSON(answer: JsonObject): WebBannerModel {
    const data = answer.data;
    if (!isJsonObject(data)) throw new TypeError('banner: data must be an object');
    return new WebBannerModel(
      optionalText(data, 'url'),
      optional<string | null>(data, 'url2', isText, 'text', null),
      optional<number>(data, 'seconds', isInteger, 'an integer', 4),
    );
  }

  /** A countdown of zero or less would never end; it counts one second instead. */
  get countdownSeconds(): number {
    return Math.max(1, this.seconds);
  }
}
