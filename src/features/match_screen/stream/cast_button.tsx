/*
 * Shows one of three controls for casting a match: a spinner while the connection is in question,
 * the platform's own button, or a button that takes the receiver over from another match. On mount
 * the component compares its address with the shared one and asks the shared controller whether it
 * is connected; the resulting flags go through a pure function that picks the view. Mounting the
 * platform button publishes a new shared controller, which later buttons will ask. A started
 * session or a finished switch records this match's address in the same shared state, so the two
 * must stay in step.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  castMediaOf,
  type CastButtonHandle,
  type CastSessionController,
} from '../../../platform/cast/cast_port';
import { platform } from '../../../platform/platform';
import {
  getCastAddress,
  getSharedCastController,
  setCastAddress,
  setSharedCastController,
} from './shared_cast';
import { debugPrint } from '../../../utils/debug_print';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { pictureBackground } from '../../../utils/ui_kit/app_picture';
import {
  useRotation,
  useRotationController,
} from '../../../utils/ui_kit/rotation/rotation_controller';
import { StreamPlayerStandartTheme } from './stream_theme';

/**
 * `connected` and `thisStreamCast` carry meaning only once `checking` is false. `thisStreamCast`
 * is about the remembered address alone, so it can be true with no receiver connected.
 */
type Flags = { checking: boolean; connected: boolean; thisStreamCast: boolean };

/** What the button shows, from its flags, in this order. */
export type CastButtonView = 'hidden' | 'checking' | 'ready' | 'otherStreamCast';

/**
 * The order of the checks is the rule: an empty address hides the button even while checking, and
 * `checking` outranks the other two flags. For example, `connected: true, thisStreamCast: false`
 * gives 'checking' until the check is over, then 'otherStreamCast'; with `connected: false` it
 * gives 'ready'.
 */
export function castButtonView(castAddress: string, flags: Flags): CastButtonView {
  if (castAddress === '') return 'hidden';
  if (flags.checking) return 'checking';
  if (!flags.connected || flags.thisStreamCast) return 'ready';
  return 'otherStreamCast';
}

/**
 * Takes the name of the operation first and returns the rejection handler, so it fits straight
 * into `then` or `catch`. Anything can be thrown in JavaScript, hence the `String(error)` branch
 * for values that are not an `Error`.
 */
const ignore = (what: string) => (error: unknown) =>
  debugPrint(`cast ${what} failed: ${error instanceof Error ? error.message : String(error)}`);

type Props = { title: string; castAddress: string };

/**
 * The arc is a circle's border with its top side in another colour, turned by the rotation hook.
 * `borderTopColor` has to come after `border`, because the shorthand resets all four sides.
 */
function Progress() {
  const { colors } = StreamPlayerStandartTheme.StreamPlayer;
  const { t } = useTranslation();
  const ring = useRef<HTMLDivElement>(null);
  useRotation(ring, useRotationController(1000));
  return (
    <div
      ref={ring}
      role="progressbar"
      aria-label={t('stream.cast_checking')}
      data-testid="cast-checking"
      style={{
        width: '20px',
        height: '20px',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${colors.cast_progress_track}`,
        borderTopColor: colors.cast_progress_arc,
      }}
    />
  );
}

/** The platform's button: created when shown, released when it goes. */
function PlatformCastButton({
  onCreated,
  onSessionStarted,
}: {
  /**
   * Returns the function that removes the session listener; the cleanup below calls it when the
   * button goes.
   */
  onCreated(controller: CastSessionController): () => void;
  onSessionStarted(): void;
}) {
  const { colors } = StreamPlayerStandartTheme.StreamPlayer;
  const { t } = useTranslation();
  const label = t('stream.cast');
  const host = useRef<HTMLDivElement>(null);
  const button = useRef<CastButtonHandle | null>(null);
  // The platform button is created once and would otherwise keep the callback of the first render.
  // Going through this ref, refreshed on each render, it reaches the one holding the current title
  // and address.
  const started = useRef(onSessionStarted);
  started.current = onSessionStarted;
  // The platform button lives as long as this element.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Stays a no-op until `created` is called, so the cleanup can run even if no controller ever
    // arrived.
    let removeListener = () => {};
    const handle = platform().cast.createButton(
      element,
      { size: 20, color: colors.cast_platform_icon, label },
      {
        created: (controller) => {
          removeListener = onCreated(controller);
        },
        sessionStarted: () => started.current(),
      },
    );
    button.current = handle;
    // The listener is taken off before the handle is released, so releasing the button cannot
    // report a session event to a component that is going away.
    return () => {
      removeListener();
      handle.release();
      button.current = null;
    };
  }, []);
  // The button outlives a change of language: its name follows without drawing it again.
  useEffect(() => button.current?.relabel(label), [label]);
  return <div ref={host} data-testid="cast-ready" style={{ width: '20px', height: '20px' }} />;
}

/**
 * Sends the match's cast stream to a receiver; while another match is cast, offers to switch
 * the receiver to this one. Hidden without a cast address or where the platform cannot cast.
 */
export function CastButton({ title, castAddress }: Props) {
  const { t } = useTranslation();
  const { colors } = StreamPlayerStandartTheme.StreamPlayer;
  // `checking` starts true so that the platform button is not mounted before the effect has looked
  // at the shared state. Mounting it earlier would put its own controller in place of the one that
  // has to be asked.
  const [flags, setFlags] = useState<Flags>({
    checking: true,
    connected: false,
    thisStreamCast: false,
  });
  // Tells the asynchronous steps whether the component is still mounted; they read it after each
  // wait, before touching state.
  const alive = useRef(true);
  // The button asks once, when it starts.
  useEffect(() => {
    alive.current = true;
    const controller = getSharedCastController();
    const thisStreamCast = castAddress === getCastAddress();
    // No controller means there is nobody to ask, so the check ends at once and `connected: false`
    // leads to 'ready'.
    if (!controller) setFlags((f) => ({ ...f, checking: false, thisStreamCast }));
    else {
      setFlags((f) => ({ ...f, thisStreamCast }));
      controller.isConnected().then((answer) => {
        // A null answer is no answer: the flags stay as they are and the spinner remains. Only
        // true or false ends the check.
        if (alive.current && answer !== null)
          setFlags((f) => ({ ...f, connected: answer, checking: false }));
      }, ignore('connected question'));
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const media = () => castMediaOf(castAddress, title);

  // Publishes the newest controller for buttons created later and returns the listener's removal.
  // The listener only prints; it does not change the flags.
  const created = (controller: CastSessionController) => {
    setSharedCastController(controller);
    return controller.addSessionListener({
      sessionStarted: () => debugPrint('cast session started'),
      sessionEnded: () => debugPrint('cast session ended'),
    });
  };

  // No flag changes here: the view is already 'ready', and leaving it so keeps the platform button
  // mounted while its session runs.
  const sessionStarted = () => {
    setCastAddress(castAddress);
    getSharedCastController()?.loadMedia(media()).catch(ignore('load'));
  };

  // The steps run strictly in order: stop the old session, load this match, then record the
  // address. If either call fails, the address stays that of the earlier match. Setting `checking`
  // first swaps the switch button for the spinner, so it cannot be pressed twice.
  const switchHere = async () => {
    const controller = getSharedCastController();
    if (!controller) return;
    setFlags((f) => ({ ...f, checking: true }));
    try {
      await controller.stop();
      await controller.loadMedia(media());
      setCastAddress(castAddress);
      // The shared address is updated even if the button has gone meanwhile, since the receiver
      // now plays this match; only the component's own state depends on `alive`.
      if (alive.current) setFlags((f) => ({ ...f, thisStreamCast: true, checking: false }));
    } catch (error) {
      ignore('switch')(error);
      // `thisStreamCast` is left alone, so the view falls back to 'otherStreamCast' and the user
      // can try again.
      if (alive.current) setFlags((f) => ({ ...f, checking: false }));
    }
  };

  // Both early returns stand below the hooks, which must run in the same order on each render.
  if (!platform().cast.available) return null;
  const view = castButtonView(castAddress, flags);
  if (view === 'hidden') return null;
  return (
    <div
      data-testid="CastButton"
      data-view={view}
      style={{
        width: '40px',
        height: '40px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `${pictureBackground('assets/icons/png/cast_button.png')} center / 100% 100% no-repeat`,
      }}
    >
      {view === 'checking' ? (
        <Progress />
      ) : view === 'ready' ? (
        <PlatformCastButton onCreated={created} onSessionStarted={sessionStarted} />
      ) : (
        <button
          type="button"
          data-testid="cast-switch"
          aria-label={t('stream.cast_switch')}
          onClick={() => void switchHere()}
          style={{
            width: '40px',
            height: '40px',
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppIcon code={AppIcons.castSwitch} size={20} color={colors.cast_switch_icon} />
        </button>
      )}
    </div>
  );
}
