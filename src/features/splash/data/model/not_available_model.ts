/*
 * Turns a backend answer into the texts and link of the not-available screen, filling gaps with
 * translated defaults or the stored support link.
 */
import { getTgchatLink } from '../../../../utils/api/links';
import { isJsonObject, type JsonObject } from '../../../../utils/json';

/** What the not-available screen shows, from the answer that carried `mute`. */
export class NotAvailableModel {
  constructor(
    readonly header: string,
    readonly text: string,
    readonly btn1Text: string,
    readonly btn1Link: string,
    readonly btn2Text: string,
  ) {}

  /** `t` gives the translated defaults; present values must be text. */
  static fromJSON(answer: JsonObject, t: (key: string) => string): NotAvailableModel {
    // A missing `data`, or one that is not an object, counts as empty, so all five fields take
    // their defaults.
    const data = isJsonObject(answer.data) ? answer.data : {};
    // An empty string is kept as given. A number such as 5 throws, and the caller has to catch it.
    const read = (key: string, fallback: () => string): string => {
      const value = data[key];
      if (value === undefined || value === null) return fallback();
      if (typeof value !== 'string') throw new TypeError(`data.${key} must be text`);
      return value;
    };
    return new NotAvailableModel(
      read('header', () => t('app_not_awailable_title')),
      read('text', () => t('app_not_awailable_description')),
      read('btn1_text', () => t('support.title')),
      read('btn1_link', getTgchatLink),
      read('btn2_text', () => t('reboot')),
    );
  }
}
