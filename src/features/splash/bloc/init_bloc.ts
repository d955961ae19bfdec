import { Bloc } from '../../../bloc/bloc';
import { checkInternetConnection } from '../../../utils/api/connectivity';
import { getLinks } from '../../../utils/api/links';
import { checkip } from '../../../utils/api/region';
import { dropEarlyAnswers } from '../../../utils/api/request';
import { ApiSettingsModel, getSettingsApi } from '../../../utils/api/settings_api';
import { debugPrint } from '../../../utils/debug_print';
import type { JsonObject } from '../../../utils/json';
import { dataBaseManager } from '../../../utils/local_database/database_manager';
import { getCurrentLanguage } from '../../../utils/localization/current_language';
import { refreshShippedDictionary } from '../../../utils/localization/localization';

export class InitEvent {}
export class InitAppEvent extends InitEvent {}

export class InitInitial {
  readonly kind = 'InitInitial';
}
export class NoNetworkState {
  readonly kind = 'NoNetworkState';
}
export class ServerNotAwailableState {
  readonly kind = 'ServerNotAwailableState';
  constructor(readonly answer: JsonObject | null) {}
}
export class InitialComleted {
  readonly kind = 'InitialComleted';
}
export class InitialFirstOpenComleted {
  readonly kind = 'InitialFirstOpenComleted';
}

export type InitState =
  | InitInitial
  | NoNetworkState
  | ServerNotAwailableState
  | InitialComleted
  | InitialFirstOpenComleted;

/** Decides the first screen of a launch, refreshing links, region and languages on the way. */
export class InitBloc extends Bloc<InitEvent, InitState> {
  constructor() {
    super(new InitInitial());
    this.on(InitAppEvent, async (_event, emit) => {
      if (!(await checkInternetConnection())) {
        // What was asked ahead before the network went is not waited for: a retry asks again.
        dropEarlyAnswers();
        return emit(new NoNetworkState());
      }
      // Independent requests go out together; links and region are in place before the
      // settings answer is judged, so the not-available screen finds the support link.
      const [, , answer] = await Promise.all([
        getLinks(getCurrentLanguage()),
        checkip(),
        getSettingsApi(),
      ]);
      if (answer === null || answer.mute != null) return emit(new ServerNotAwailableState(answer));
      const settings = await dataBaseManager.getSettings();
      let model: ApiSettingsModel;
      try {
        model = ApiSettingsModel.fromJson(answer);
      } catch (error) {
        // An answer we cannot read is as good as none: never leave the loader spinning.
        debugPrint(
          `settings answer is not usable: ${error instanceof Error ? error.message : String(error)}`,
        );
        return emit(new ServerNotAwailableState(answer));
      }
      model.applyToSupportedLocales();
      // The backend answers now: a dictionary that fell back to the shipped file is asked again.
      void refreshShippedDictionary().catch((error: unknown) =>
        debugPrint(
          `dictionary not refreshed: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
      emit(settings.isFirstLaunch ? new InitialFirstOpenComleted() : new InitialComleted());
    });
  }
}
