import { useEffect, useRef, useState } from 'preact/hooks';
import { platform } from '../../../platform/platform';
import type { WebViewController } from '../../../platform/web_view/web_view_port';
import { useTranslation } from '../../../utils/localization/localization';
import { Loader } from '../../../utils/ui_kit/loader';
import { NoDataWidget } from '../../../utils/ui_kit/no_data_widget';
import { StreamPlayerStandartTheme } from './stream_theme';
import { CastButton } from './cast_button';
import { useFrameFocusRing } from './frame_focus_ring';

type Props = {
  /** The stream's web page. */
  streamBase: string;
  /** The media address a receiver is given. */
  streamCast: string;
  /** Home name + " - " + away name. */
  title: string;
  /** The stream's web view, once created; the caller reloads it after a refresh. */
  onController(controller: WebViewController): void;
  /** The web view is gone. */
  onReleased(controller: WebViewController): void;
};

/** Side margins of the match screen, taken off the width before the 16:9 ratio is applied. */
const SIDE_MARGINS = 48;

/**
 * The live stream of a match: its page in a rounded web view over a loader, in a 16:9 box,
 * with the cast button in the corner.
 */
export function MatchStreamPlayer({
  streamBase,
  streamCast,
  title,
  onController,
  onReleased,
}: Props) {
  const { t } = useTranslation();
  const { colors } = StreamPlayerStandartTheme.StreamPlayer;
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onController, onReleased });
  callbacks.current = { onController, onReleased };
  const label = useRef(t('stream.player'));
  // The web view refused the stream page (not a site it may frame): the box says there is none.
  const [refused, setRefused] = useState(false);
  useFrameFocusRing(host);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { orientation } = platform();
    // The page's address is taken when the view is created; later ones come through the controller.
    const controller = platform().webView.create(
      element,
      streamBase,
      { inlineMedia: true, transparentBackground: true, title: label.current },
      {
        progressChanged: () => setRefused(false),
        refused: () => setRefused(true),
        enteredFullScreen: () => void orientation.allowLandscape(),
        leftFullScreen: () => void orientation.lockPortrait(),
      },
    );
    callbacks.current.onController(controller);
    return () => {
      controller.release();
      callbacks.current.onReleased(controller);
    };
  }, []);
  return (
    <section
      data-testid="MatchStreamPlayer"
      aria-label={t('stream.player')}
      style={{
        position: 'relative',
        width: '100%',
        height: `calc((100vw - ${SIDE_MARGINS}px) * 9 / 16)`,
        background: colors.box_fill,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {refused ? (
          <NoDataWidget large={false} image="assets/icons/png/no_data/no_data.png" />
        ) : (
          <Loader />
        )}
      </div>
      <div
        ref={host}
        class="kito-web-frame"
        data-testid="stream-view"
        style={{ position: 'absolute', inset: 0, borderRadius: '12px', overflow: 'hidden' }}
      />
      <div style={{ position: 'absolute', top: '12px', right: '12px' }}>
        <CastButton title={title} castAddress={streamCast} />
      </div>
    </section>
  );
}
