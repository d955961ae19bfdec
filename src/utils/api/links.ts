/*
 * Keeps the link addresses in one module variable that the getters read. `getLinks` fetches them
 * for a language and fills the fields one after another through `linkAt`; a failed request or a
 * status other than 200 leaves the stored values as they were.
 */
import { apiPath } from './api_path';
import { buildSettings } from '../../platform/build_settings';
import { debugPrint } from '../debug_print';
import { isJsonObject, type JsonValue } from '../json';
import { ApiConfig } from './api_config';
import { decodeJsonObject, sendToBackend } from './request';

type Links = { betLink: string; freebetLink: string; tgchatLink: string; shareLink: string };

function initialLinks(): Links {
  return { betLink: '', freebetLink: '', tgchatLink: buildSettings.supportChatUrl, shareLink: '' };
}

/**
 * Replaced by a new object on each change, so an object already handed out by `getLinkValues`
 * keeps its old values.
 */
let links: Links = initialLinks();

/** The link catalogue; an empty string means the backend gives no such address. */
export function getLinkValues(): Readonly<Links> {
  return links;
}

export const getBetLink = () => links.betLink;
export const getFreebetLink = () => links.freebetLink;
export const getTgchatLink = () => links.tgchatLink;
export const getShareLink = () => links.shareLink;

export function resetLinks(): void {
  links = initialLinks();
}

/** Reads `data.<name>.link`: absent steps give "", any other kind of value is an error. */
export function linkAt(answer: JsonValue, name: string): string {
  let value: JsonValue | undefined = answer;
  for (const key of ['data', name, 'link']) {
    // Tests the value the previous key led to; the last key's value is tested after the loop.
    if (value === null || value === undefined) return '';
    if (!isJsonObject(value)) throw new TypeError(`data.${name}.link is not reachable`);
    value = value[key];
  }
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`data.${name}.link is not text`);
  return value;
}

/**
 * The order decides what survives an error: if `tgchat` holds a number, `linkAt` throws after the
 * bet and freebet links are stored, and `shareLink` keeps its earlier value.
 */
const ORDER = [
  ['betLink', 'bet'],
  ['freebetLink', 'freebet'],
  ['tgchatLink', 'tgchat'],
  ['shareLink', 'share'],
] as const;

export const linksPath = (languageCode: string) => apiPath(ApiConfig.getLinks, languageCode);

/** Fetches the catalogue and stores each link as soon as it is read. */
export async function getLinks(languageCode: string): Promise<void> {
  try {
    const answer = await sendToBackend('GET', linksPath(languageCode));
    if (answer.status !== 200) return;
    const body = decodeJsonObject(answer.body);
    for (const [field, name] of ORDER) links = { ...links, [field]: linkAt(body, name) };
  } catch {
    debugPrint('links are unavailable');
  }
}
