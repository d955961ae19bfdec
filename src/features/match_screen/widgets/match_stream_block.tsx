/*
 * Frames the stream player in a rounded card, hands it the event's stream fields and a title, and
 * reports its web view controller upwards as it comes and goes.
 */
import { MatchStreamPlayer } from '../stream/match_stream_player';
import type { MatchActions } from './match_actions';
import type { EventModel } from '../data/model/event_model';
import { MatchStandartTheme } from '../theme/match_theme';

/** The stream of a live match in its card; the player's web view is the machine's to reload. */
export function MatchStreamBlock({
  onStream,
  event,
}: {
  /**
   * Gets the controller with `true` when the player hands it over and with `false` on release, so
   * the receiver can tell which one went.
   */
  onStream: MatchActions['streamShown'];
  event: EventModel;
}) {
  const { colors } = MatchStandartTheme.Match;
  return (
    <div
      data-testid="stream-card"
      style={{
        margin: '0 24px 8px',
        borderRadius: '12px',
        overflow: 'hidden',
        background: colors.stream_fill,
      }}
    >
      <MatchStreamPlayer
        streamBase={event.streamBase}
        streamCast={event.streamCast}
        title={`${event.homeName} - ${event.awayName}`}
        onController={(controller) => onStream(controller, true)}
        onReleased={(controller) => onStream(controller, false)}
      />
    </div>
  );
}
