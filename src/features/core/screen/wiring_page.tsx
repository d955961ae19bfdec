/*
 * Draws one page that reads the settings record and the votes of one match from the local database
 * and asks the backend for its languages. Both loads start after the first render and run
 * independently, so the record and the languages each show a waiting text until their data
 * arrives. The two buttons write to the database and then call reload, so the page shows what was
 * stored. The languages are asked for once per mount and the buttons leave them alone.
 */
import { useEffect, useState } from 'preact/hooks';
import {
  ApiSettingsModel,
  getSettingsApi,
  type ApiLanguageSettingsModel,
} from '../../../utils/api/settings_api';
import { dataBaseManager } from '../../../utils/local_database/database_manager';
import type { SettingsModel } from '../../../utils/local_database/settings_model';
import { CoreThemeColors as colors, CoreThemeText as text } from '../theme/core_theme';

/**
 * One fixed match and poll, so that a vote written by the button is looked up under the same match
 * id by reload.
 */
const DEMO_MATCH = 7;
const DEMO_POLL = 12;

const card = {
  background: colors.surface,
  border: `1px solid ${colors.border}`,
  borderRadius: '16px',
  padding: '16px',
  backdropFilter: 'blur(12px)',
};
const button = {
  background: colors.accent,
  color: colors.onAccent,
  border: 'none',
  borderRadius: '999px',
  padding: '12px 20px',
  fontWeight: 700,
  fontFamily: text.fontFamily,
};

/** Shows that storage and backend are wired: the stored record, a vote, the backend's languages. */
export function WiringPage() {
  const [settings, setSettings] = useState<SettingsModel | null>(null);
  const [votes, setVotes] = useState<number[]>([]);
  // null means no answer yet, 'unavailable' covers a missing, muted or undecodable answer, and an
  // array, even an empty one, is drawn as the list.
  const [languages, setLanguages] = useState<
    readonly ApiLanguageSettingsModel[] | 'unavailable' | null
  >(null);

  // The votes are read only after the record has arrived, so the record can appear first while the
  // votes still read 'none'.
  const reload = async () => {
    setSettings(await dataBaseManager.getSettings());
    setVotes(await dataBaseManager.getVotedPolls(DEMO_MATCH));
  };

  useEffect(() => {
    void reload();
    void getSettingsApi().then((answer) => {
      // The loose comparison lets both null and undefined through; a mute of false or 0 still
      // counts as unavailable.
      if (!answer || answer.mute != null) return setLanguages('unavailable');
      try {
        // Decoding can throw on an answer of the wrong shape; without the catch, that would end as
        // an unhandled rejection and the page would stay on its waiting text.
        setLanguages(ApiSettingsModel.fromJson(answer).languages);
      } catch {
        setLanguages('unavailable');
      }
    });
  }, []);

  const finishIntroduction = async () => {
    // Until the first read finishes there is no record to copy from, so an early tap does nothing.
    if (!settings) return;
    await dataBaseManager.insertSettings(settings.copyWith({ isFirstLaunch: false }));
    await reload();
  };

  const vote = async () => {
    await dataBaseManager.insertVote(DEMO_MATCH, DEMO_POLL);
    await reload();
  };

  return (
    <main
      data-testid="WiringPage"
      style={{
        minHeight: '100vh',
        background: colors.background,
        color: colors.text,
        fontFamily: text.fontFamily,
        padding: '24px',
        display: 'grid',
        gap: '16px',
        alignContent: 'start',
      }}
    >
      <h1 style={{ margin: 0, color: colors.accent }}>Kito</h1>
      <section style={card} aria-label="Settings record">
        {settings ? (
          <dl
            style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 12px' }}
          >
            <dt>Backend</dt>
            <dd data-testid="domen">{settings.domen}</dd>
            <dt>Time zone</dt>
            <dd data-testid="timeZone">{settings.timeZone}</dd>
            <dt>First launch</dt>
            <dd data-testid="isFirstLaunch">{settings.isFirstLaunch ? 'yes' : 'no'}</dd>
            <dt>Votes in match {DEMO_MATCH}</dt>
            <dd data-testid="votes">{votes.length ? votes.join(', ') : 'none'}</dd>
          </dl>
        ) : (
          'Opening the database…'
        )}
      </section>
      <button type="button" style={button} onClick={finishIntroduction}>
        Finish introduction
      </button>
      <button type="button" style={button} onClick={vote}>
        Vote in poll {DEMO_POLL}
      </button>
      <section style={card} aria-label="Languages">
        <h2 style={{ marginTop: 0, fontSize: '18px' }}>Languages</h2>
        {languages === null && <p>Loading…</p>}
        {languages === 'unavailable' && <p>The backend is not available.</p>}
        {Array.isArray(languages) && (
          <ul
            data-testid="languages"
            style={{ margin: 0, paddingLeft: 0, listStyle: 'none', display: 'grid', gap: '8px' }}
          >
            {languages.map((language) => (
              <li
                key={language.code}
                style={{ display: 'flex', gap: '10px', alignItems: 'center' }}
              >
                <img src={language.flag} alt="" width={30} height={20} />
                <span>{language.name}</span>
                <span style={{ color: colors.textMuted }}>{language.code}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </main>
  );
}
