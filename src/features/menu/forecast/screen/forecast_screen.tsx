/*
 * Lays out the forecasts screen and connects its bloc to the tabs and the pager. On mount it asks
 * for page 0 and then passes page changes from the bloc's page controller back as events. The tab
 * menu and the five lists receive the same bloc, and one rotation controller is shared by the
 * lists. Failures are handled beside the layout by a bloc listener.
 */
import { leaveOnFailure } from '../../../../navigation/failure_exits';
import { useEffect } from 'preact/hooks';
import { useBloc, useBlocListener } from '../../../../bloc/hooks';
import { getCurrentLanguage } from '../../../../utils/localization/current_language';
import { useTranslation } from '../../../../utils/localization/localization';
import { ErrorBoundary } from '../../../../utils/ui_kit/error_boundary';
import { NoDataWidget } from '../../../../utils/ui_kit/no_data_widget';
import { Pager } from '../../../../utils/ui_kit/pager/pager';
import { useTabPanelIds } from '../../../../utils/ui_kit/tab_panels';
import { useRotationController } from '../../../../utils/ui_kit/rotation/rotation_controller';
import { listScreenColors } from '../../../../utils/ui_kit/theme/list_kit_theme';
import { router } from '../../../../navigation/app_navigation';
import { Paths } from '../../../../navigation/app_paths';
import { NAV_BAR_HEIGHT } from '../../../../utils/ui_kit/nav_bar';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  ForecastBloc,
  type ForecastState,
} from '../bloc/forecast_bloc';
import { ForecastCardList } from '../widgets/forecast_card_list';
import { FORECAST_TABS, ForecastTabMenu } from '../widgets/forecast_tab_menu';

const ROTATION_PERIOD_MS = 10_000;

/**
 * Declared outside the component, so the listener hook is given the same function at every render.
 */
function react(state: ForecastState): void {
  leaveOnFailure('content', state);
}

// The bets page keeps its own web view; going there with an address only brings it forward.
const openBets = (address: string) => router().go(Paths.bets, address);

/** The forecasts ("/forecasts"): each sport's expresses on five pages under glyph tabs. */
export function ForecastScreen() {
  const { t } = useTranslation();
  // The language is read inside the factory, so the bloc gets the one in force when it is built.
  const bloc = useBloc(() => new ForecastBloc(getCurrentLanguage()));
  const controller = useRotationController(ROTATION_PERIOD_MS);
  useBlocListener(bloc, react);
  const panels = useTabPanelIds();

  // Page 0 has to be requested here because mounting changes no page. The function returned by
  // `onPageChanged` becomes the effect's cleanup, which ends the subscription when the screen goes
  // or the bloc is replaced.
  useEffect(() => {
    bloc.add(new ChangePageEvent(0));
    return bloc.pageController.onPageChanged((page) => bloc.add(new ChangeIndexEvent(page)));
  }, [bloc]);

  // `minHeight: 0` lets the pager area shrink below its content's height, and its bottom margin
  // leaves room for the navigation bar. An error boundary around each page limits a render error
  // to that page, which then shows the no-data view while the tabs keep working.
  return (
    <main
      data-testid="ForecastScreen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <h1 class="kito-visually-hidden">{t('tabs.predictions')}</h1>
      <div style={{ flex: 'none' }}>
        <ForecastTabMenu bloc={bloc} ids={panels} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginBottom: `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
          WebkitMaskImage: listScreenColors().page_fade,
          maskImage: listScreenColors().page_fade,
        }}
      >
        <Pager controller={bloc.pageController} label={t('forecast_tabs.label')} panels={panels}>
          {FORECAST_TABS.map((_tab, index) => (
            <ErrorBoundary
              key={index}
              name={`forecast page ${index}`}
              fallback={<NoDataWidget large image="assets/icons/png/no_data/no_data.png" />}
            >
              <ForecastCardList
                bloc={bloc}
                index={index}
                controller={controller}
                onOpenBets={openBets}
              />
            </ErrorBoundary>
          ))}
        </Pager>
      </div>
    </main>
  );
}
