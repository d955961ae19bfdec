/*
 * Draws the settings page around one SettingsBloc: the widgets report choices through callbacks,
 * the screen turns those into bloc events, and the bloc's state decides between the loader and the
 * zone, language and following part. The rotation controller made here is passed to both the zone
 * selector and the language card, so their rings turn from one source. The block of buttons at the
 * bottom lies outside the state check, so the betting switch and the ways to other screens are
 * there while the settings still load.
 */
import { leaveOnFailure } from '../../../navigation/failure_exits';
import { useEffect } from 'preact/hooks';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import {
  AppButtonWidget,
  AppTransparentButtonWidget,
} from '../../../utils/ui_kit/app_button_widget';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { Loader } from '../../../utils/ui_kit/loader';
import { useRotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { router } from '../../../navigation/app_navigation';
import { Paths } from '../../../navigation/app_paths';
import { LeadingButton, TextTitle } from '../../../utils/ui_kit/app_bar';
import {
  BettingSwitched,
  SettingsBloc,
  SettingsStarted,
  ZoneChosen,
  type SettingsState,
} from '../bloc/settings_bloc';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { FollowingRow } from '../widgets/following_row';
import { BettingSwitch } from '../widgets/betting_switch';
import { LanguageCard } from '../widgets/language_card';
import { TimeZoneSelector } from '../widgets/time_zone_selector';

/**
 * In milliseconds, so the controller shared by the rings gets a period of four seconds.
 */
const RING_PERIOD_MS = 4000;

/**
 * Kept outside the component so that the listener hook receives the same function at every render.
 */
function react(state: SettingsState): void {
  leaveOnFailure('pushed', state);
}

/**
 * The empty span fills the third column, which is as wide as the back button's, so the title is
 * centred on the whole header and not on the space beside the button.
 */
function SettingsAppBar({ title }: { title: string }) {
  return (
    <header
      style={{
        height: '68px',
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '36px 1fr 36px',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <LeadingButton />
      <TextTitle text={title} />
      <span />
    </header>
  );
}

/** Language and time zone, and the way to the update, invitation and support screens. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const { text } = SettingsStandartTheme.Settings;
  // The hook gets a factory and not a bloc: writing `new SettingsBloc()` straight into the call
  // would build another one at each render.
  const bloc = useBloc(() => new SettingsBloc());
  const state = useBlocState(bloc);
  useBlocListener(bloc, react);
  // Sends the start event after the first render. With the bloc as its dependency, the effect runs
  // again only if the hook hands back a different bloc, which would need a start of its own.
  useEffect(() => bloc.add(new SettingsStarted()), [bloc]);
  const controller = useRotationController(RING_PERIOD_MS);
  return (
    <main
      data-testid="SettingsScreen"
      data-state={state.kind}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(env(safe-area-inset-top) + 8px) 16px calc(env(safe-area-inset-bottom) + 48px)',
      }}
    >
      <SettingsAppBar title={t('settings.title')} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.kind === 'SettingsLoaded' ? (
          <>
            <TimeZoneSelector
              controller={controller}
              onChosen={(hours) => bloc.add(new ZoneChosen(hours))}
            />
            <div style={{ height: '16px', flex: 'none' }} />
            <span style={{ ...text.caption, flex: 'none' }}>{t('settings.language')}</span>
            <div style={{ height: '8px', flex: 'none' }} />
            <LanguageCard languages={state.apiSettings.languages} controller={controller} />
            <div style={{ height: '16px', flex: 'none' }} />
            <FollowingRow />
            <div style={{ minHeight: '20px', flex: 1 }} />
          </>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Loader />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: '12px', flex: 'none' }}>
        <BettingSwitch onSwitched={(shown) => bloc.add(new BettingSwitched(shown))} />
        <AppTransparentButtonWidget
          label={t('application_version')}
          icon={AppIcons.refresh}
          onTap={() => router().push(Paths.newVersion)}
        />
        <AppTransparentButtonWidget
          label={t('settings.share_button')}
          icon={AppIcons.share}
          onTap={() => router().push(Paths.invite)}
        />
        <AppButtonWidget
          label={t('settings.support_button')}
          icon={AppIcons.supportChat}
          onTap={() => router().push(Paths.support)}
        />
      </div>
    </main>
  );
}
