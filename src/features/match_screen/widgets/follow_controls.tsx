/*
 * Draws the row of follow stars for the home side, the match and the away side, and under it the
 * question about alerts while the state asks for it. Nothing is kept locally: a tap adds an event
 * to the follows bloc, and the stars change only when `useBlocState` brings a new state back.
 * `AlertsReason` takes no props and answers the same bloc itself, so the panel goes once a state
 * arrives without `explaining`.
 */
import { useBlocState } from '../../../bloc/hooks';
import {
  AlertsAnswered,
  followsBloc,
  MatchFollowToggled,
  TeamFollowToggled,
} from '../../../utils/follows/follows_bloc';
import {
  isMatchFollowed,
  isTeamFollowed,
  NO_FOLLOWS,
  scoreTextOf,
} from '../../../utils/follows/follows_model';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import type { EventModel } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';

type StarProps = {
  /**
   * Drives `aria-pressed`, the glyph and the colours together, so what is heard and what is seen
   * agree.
   */
  on: boolean;
  label: string;
  testId: string;
  /**
   * Drawn beside the star but hidden from assistive technology, since `label` already names the
   * button. Without it the side padding is 0 and the button stays a 36px circle; with it the
   * button widens into a pill.
   */
  text?: string;
  onTap: () => void;
};

/**
 * The `text` prop is renamed to `shown` because the theme's `text` styles take that name inside.
 */
function StarButton({ on, label, testId, text: shown, onTap }: StarProps) {
  const { colors, text } = MatchStandartTheme.Match;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      data-testid={testId}
      class="kito-target"
      onClick={onTap}
      style={{
        ...text.follow,
        minWidth: '36px',
        height: '36px',
        padding: shown ? '0 12px 0 8px' : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        borderRadius: '18px',
        background: colors.follow_fill,
        border: `1px solid ${on ? colors.follow_on_border : colors.follow_border}`,
      }}
    >
      <AppIcon
        code={on ? AppIcons.star : AppIcons.starOutline}
        size={20}
        color={on ? colors.star_on : colors.star_off}
      />
      {shown && <span aria-hidden="true">{shown}</span>}
    </button>
  );
}

/** The one line that says why the app asks for notifications, at the first follow. */
function AlertsReason() {
  const { t } = useTranslation();
  const { colors, text } = MatchStandartTheme.Match;
  const bloc = followsBloc();
  // One style for both answers, so neither stands out; `minHeight` lets a long translation grow
  // the button.
  const button = {
    ...text.notice_button,
    minHeight: '36px',
    padding: '0 12px',
    background: 'none',
    border: 'none',
  } as const;
  // The sentence grows from a 180px basis. Where the buttons don't fit beside it they wrap below,
  // kept to the right by `flex-end`.
  return (
    <div
      role="group"
      aria-label={t('follow.alerts')}
      data-testid="AlertsReason"
      style={{
        margin: '0 16px 8px',
        padding: '8px 8px 8px 12px',
        borderRadius: '12px',
        background: colors.notice_fill,
        border: `1px solid ${colors.follow_border}`,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: '4px',
      }}
    >
      <span style={{ ...text.notice, flex: '1 1 180px' }}>{t('follow.why_alerts')}</span>
      <button
        type="button"
        class="kito-target"
        style={button}
        onClick={() => bloc.add(new AlertsAnswered(false))}
      >
        {t('follow.not_now')}
      </button>
      <button
        type="button"
        class="kito-target"
        style={button}
        onClick={() => bloc.add(new AlertsAnswered(true))}
      >
        {t('follow.allow')}
      </button>
    </div>
  );
}

/**
 * A zero basis with equal growth gives both sides the same width, which keeps the match star
 * centred: in a 360px row with 32px of padding and a 120px middle, each side gets (360 - 32 - 120)
 * / 2 = 104px.
 */
const sideBox = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' } as const;

/** Stars for each side and for the match itself, under the sides of the header. */
export function FollowControls({ event, matchId }: { event: EventModel; matchId: number }) {
  const { t } = useTranslation();
  const bloc = followsBloc();
  const state = useBlocState(bloc);
  // In any other state the row still draws and takes taps, with the lookups run against
  // `NO_FOLLOWS`.
  const follows = state.kind === 'FollowsShown' ? state.follows : NO_FOLLOWS;
  // A plain function called during render, so it must not use hooks. The lookup takes the sport
  // and the name; the logo only travels with the toggle.
  const side = (name: string, logo: string, testId: string) => {
    const on = isTeamFollowed(follows, event.sportId, name);
    return (
      <StarButton
        on={on}
        testId={testId}
        label={t(on ? 'follow.unfollow' : 'follow.follow').replace('{{name}}', name)}
        onTap={() => bloc.add(new TeamFollowToggled({ sportId: event.sportId, name, logo }))}
      />
    );
  };
  // Looked up by the `matchId` prop, while the toggle also carries the match's details, status and
  // score as they stood at the last render.
  const matchOn = isMatchFollowed(follows, matchId);
  const pair = `${event.homeName} – ${event.awayName}`;
  return (
    <>
      <div
        data-testid="follow-controls"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px 12px',
        }}
      >
        {/* Each side's star sits under its side, as the sides above share the width. */}
        <div style={sideBox}>{side(event.homeName, event.homeLogo, 'follow-home')}</div>
        <StarButton
          on={matchOn}
          testId="follow-match"
          text={t('follow.match')}
          label={t(matchOn ? 'follow.unfollow_match' : 'follow.follow_match').replace(
            '{{name}}',
            pair,
          )}
          onTap={() =>
            bloc.add(
              new MatchFollowToggled(
                {
                  matchId,
                  sportId: event.sportId,
                  homeName: event.homeName,
                  awayName: event.awayName,
                  homeLogo: event.homeLogo,
                  awayLogo: event.awayLogo,
                  start: event.start,
                },
                { statusCode: event.statusCode, score: scoreTextOf(event.scores) },
              ),
            )
          }
        />
        <div style={sideBox}>{side(event.awayName, event.awayLogo, 'follow-away')}</div>
      </div>
      {state.kind === 'FollowsShown' && state.explaining && <AlertsReason />}
    </>
  );
}
