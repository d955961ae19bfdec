import { debugPrint } from '../debug_print';
import { describeMap, isJsonObject } from '../json';
import { openTabLine, type TabLine } from '../tab_channel';
import { messageOf } from './recovery';
import { SettingsModel } from './settings_model';

// Every tab of the app hears here that another one stored a new settings record.
const SETTINGS_CHANNEL = 'kito-settings';
// Every match screen hears here of a vote another one cast or had refused.
const VOTES_CHANNEL = 'kito-votes';
// Every tab hears here that another one changed the follows or the alert switches.
const FOLLOWS_CHANNEL = 'kito-follows';

export type SettingsListener = (settings: SettingsModel) => void;

function settingsOf(data: unknown): SettingsModel | null {
  try {
    return SettingsModel.fromJSON(isJsonObject(data) ? data : {});
  } catch (error) {
    debugPrint(`///DB IGNORED SETTINGS FROM ANOTHER TAB : ${messageOf(error)}`);
    return null;
  }
}

/**
 * The settings records other tabs store. The line stays open while someone listens, and this
 * tab's own records go out on it then, since a line never hears what it tells itself.
 */
export class SettingsNews {
  private readonly listeners = new Set<SettingsListener>();
  private line: TabLine<object> | null = null;

  listen(listener: SettingsListener): () => void {
    this.listeners.add(listener);
    this.line ??= openTabLine(SETTINGS_CHANNEL, settingsOf, (settings) => {
      debugPrint(`///DB SETTINGS CHANGED IN ANOTHER TAB : ${describeMap(settings.toJson())}`);
      for (const each of [...this.listeners]) each(settings);
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.line?.close();
      this.line = null;
    };
  }

  tell(settings: SettingsModel): void {
    const json = settings.toJson();
    const message = {
      id: 0,
      domen: json.domen,
      timeZone: json.timeZone,
      isFirstLaunch: json.isFirstLaunch ? 1 : 0,
      showBetting: settings.showBetting ? 1 : 0,
    };
    if (this.line) return this.line.tell(message);
    const line = openTabLine<object>(SETTINGS_CHANNEL, () => null);
    line.tell(message);
    line.close();
  }
}

/** A vote told to the other match screens: cast (show its results) or refused (offer it again). */
export type VoteNews = {
  kind: 'cast' | 'dropped';
  matchId: number;
  pollId: number;
  oddsId: number;
};

/** One match screen's line to the others, in this tab and in every other one. */
export type VoteNewsLine = TabLine<VoteNews>;

function voteNewsOf(data: unknown): VoteNews | null {
  if (!isJsonObject(data)) return null;
  const { kind, matchId, pollId, oddsId } = data;
  return (kind === 'cast' || kind === 'dropped') &&
    [matchId, pollId, oddsId].every((value) => Number.isSafeInteger(value))
    ? (data as VoteNews)
    : null;
}

/** Opens a line on which a screen tells of its votes and hears those of every other one. */
export function openVoteNews(listener: (news: VoteNews) => void): VoteNewsLine {
  return openTabLine(VOTES_CHANNEL, voteNewsOf, listener);
}

const FOLLOWS_CHANGED = 'follows-changed';

/**
 * Changes of the follows told between tabs: the message only says that something changed, and
 * each tab reads the store again. Listeners hear other tabs' changes, never this one's.
 */
export class FollowsNews {
  private readonly listeners = new Set<() => void>();
  private line: TabLine<string> | null = null;

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    this.line ??= openTabLine(
      FOLLOWS_CHANNEL,
      (data) => (data === FOLLOWS_CHANGED ? data : null),
      () => {
        for (const each of [...this.listeners]) each();
      },
    );
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.line?.close();
      this.line = null;
    };
  }

  tell(): void {
    if (this.line) return this.line.tell(FOLLOWS_CHANGED);
    const line = openTabLine<string>(FOLLOWS_CHANNEL, () => null);
    line.tell(FOLLOWS_CHANGED);
    line.close();
  }
}
