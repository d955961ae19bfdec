/*
 * Lists what the user follows and lets them remove entries or switch alert types. Everything drawn
 * comes from the shared follows bloc; the switches and remove buttons change nothing themselves
 * but add events to it, and the panel redraws from the state that follows. The header lies outside
 * the state check, so the back button works before the follows are there. Of the two notes, the
 * one on blocked alerts needs at least one follow and the empty one needs none, so they can't
 * appear together.
 */
import { useBlocState } from '../../../bloc/hooks';
import {
  AlertTypeSwitched,
  followsBloc,
  MatchUnfollowed,
  TeamUnfollowed,
} from '../../../utils/follows/follows_bloc';
import { isFollowing } from '../../../utils/follows/follows_model';
import { ALERT_TYPES, type AlertType } from '../../../utils/local_database/follows_store';
import { t, useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { LogoImage } from '../../../utils/ui_kit/logo_image';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { SwitchTrack } from './switch_track';

/**
 * Holds translation keys, not texts, so the words are looked up at render time in the language
 * then in force. The Record type makes the compiler reject an alert type that has no label here.
 */
const ALERT_LABELS: Record<AlertType, string> = {
  kickoff: 'follow.kickoff',
  score: 'follow.score',
  end: 'follow.end',
};

/**
 * A function and not a constant, so the theme is first read during a render and not while the
 * module loads. Each call gives a fresh object, which the lists spread and then extend with their
 * own margin and list style.
 */
const card = () => {
  const { colors } = SettingsStandartTheme.Settings;
  return {
    borderRadius: '16px',
    background: colors.card_fill,
    border: `1px solid ${colors.card_border}`,
    padding: '4px 12px',
    display: 'flex',
    flexDirection: 'column',
  } as const;
};

/**
 * Needs nothing from the theme, so unlike the card it can be a plain constant shared by the alert
 * switches and the list entries.
 */
const row = {
  minHeight: '48px',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
} as const;

/**
 * The event carries the wanted value and not a bare toggle: with `on` true, a tap sends false for
 * this type. The knob moves when the bloc's preferences come back changed.
 */
function AlertSwitch({ type, on }: { type: AlertType; on: boolean }) {
  const { text } = SettingsStandartTheme.Settings;
  const label = t(ALERT_LABELS[type]);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-testid={`alert-${type}`}
      onClick={() => followsBloc().add(new AlertTypeSwitched(type, !on))}
      style={{
        ...row,
        ...text.row_label,
        width: '100%',
        padding: 0,
        background: 'none',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <SwitchTrack on={on} />
    </button>
  );
}

/**
 * The button shows just a cross, so its spoken label must say what it removes. The name is put
 * into the translated text by hand, in place of the literal `{{name}}`; a template without that
 * marker is used as it stands.
 */
function RemoveButton({ name, onTap }: { name: string; onTap: () => void }) {
  const { colors } = SettingsStandartTheme.Settings;
  return (
    <button
      type="button"
      class="kito-target"
      aria-label={t('follow.remove').replace('{{name}}', name)}
      onClick={onTap}
      style={{
        flex: 'none',
        width: '36px',
        height: '36px',
        padding: 0,
        background: 'none',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon code={AppIcons.close} size={20} color={colors.remove_icon} />
    </button>
  );
}

/** The followed teams and matches, each removable, and the alert switches. */
export function FollowingPanel({ close }: { close: () => void }) {
  // The result is dropped because the texts come from the imported `t`. The call ties the panel to
  // the localization hook, and a redraw it causes also reaches the alert switches and remove
  // buttons, which don't use the hook themselves.
  useTranslation();
  const { colors, text } = SettingsStandartTheme.Settings;
  const state = useBlocState(followsBloc());
  // Teams are told apart by sport id and name together, matches by their match id, and the list
  // keys use the same identity as the unfollow events. A team of the same name in sports 1 and 2
  // therefore makes two entries that are removed separately.
  const bloc = followsBloc();
  const caption = { ...text.caption, margin: '16px 0 8px' } as const;
  // A flex item won't shrink below its content's width by default; zero minWidth and breaking
  // anywhere let a long name wrap instead of pushing the remove button out of the row.
  const name = { ...text.row_label, flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding:
          'calc(env(safe-area-inset-top) + 8px) 16px calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <header
        style={{
          height: '68px',
          display: 'grid',
          gridTemplateColumns: '36px 1fr 36px',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          class="kito-target"
          aria-label={t('a11y.back')}
          onClick={close}
          style={{
            width: '36px',
            height: '36px',
            padding: 0,
            borderRadius: '10px',
            background: colors.card_fill,
            border: `1px solid ${colors.card_border}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon code={AppIcons.back} size={24} color={colors.arrow} />
        </button>
        <h1 style={{ ...text.page_title, margin: 0 }}>{t('follow.following')}</h1>
        <span />
      </header>
      {state.kind === 'FollowsShown' && (
        <>
          <h3 style={caption}>{t('follow.alerts')}</h3>
          <div style={card()}>
            {ALERT_TYPES.map((type) => (
              <AlertSwitch key={type} type={type} on={state.preferences[type]} />
            ))}
          </div>
          {state.permission === 'denied' && isFollowing(state.follows) && (
            <p style={{ ...text.note, margin: '8px 4px 0' }}>{t('follow.alerts_blocked')}</p>
          )}
          {!isFollowing(state.follows) && (
            <p data-testid="following-empty" style={{ ...text.note, margin: '16px 4px 0' }}>
              {t('follow.nothing')}
            </p>
          )}
          {state.follows.teams.length > 0 && (
            <>
              <h3 style={caption}>{t('follow.teams')}</h3>
              <ul data-testid="followed-teams" style={{ ...card(), margin: 0, listStyle: 'none' }}>
                {state.follows.teams.map((team) => (
                  <li key={`${team.sportId} ${team.name}`} style={row}>
                    <LogoImage src={team.logo} size={28} glyphColor={colors.logo_glyph} round />
                    <span style={name}>{team.name}</span>
                    <RemoveButton
                      name={team.name}
                      onTap={() => bloc.add(new TeamUnfollowed(team.sportId, team.name))}
                    />
                  </li>
                ))}
              </ul>
            </>
          )}
          {state.follows.matches.length > 0 && (
            <>
              <h3 style={caption}>{t('follow.matches')}</h3>
              <ul
                data-testid="followed-matches"
                style={{ ...card(), margin: 0, listStyle: 'none' }}
              >
                {state.follows.matches.map((match) => {
                  // Built once so that the visible text and the remove button's spoken label name
                  // the match in the same way.
                  const pair = `${match.homeName} – ${match.awayName}`;
                  return (
                    <li key={match.matchId} style={row}>
                      <AppIcon code={AppIcons.star} size={20} color={colors.star} />
                      <span style={name}>{pair}</span>
                      <RemoveButton
                        name={pair}
                        onTap={() => bloc.add(new MatchUnfollowed(match.matchId))}
                      />
                    </li>
                  );
                })}
              </ul>
            </>
          )}
        </>
      )}
    </div>
  );
}
