import { Bloc } from '../../../bloc/bloc';
import { checkInternetConnection } from '../../../utils/api/connectivity';
import { ApiSettingsModel, getSettingsApi } from '../../../utils/api/settings_api';
import { debugPrint } from '../../../utils/debug_print';
import type { JsonObject } from '../../../utils/json';

export class SettingsEvent {}
export class SettingsStarted extends SettingsEvent {}

export class SettingsLoading {
  readonly kind = 'SettingsLoading';
}
export class SettingsLoaded {
  readonly kind = 'SettingsLoaded';
  constructor(readonly apiSettings: ApiSettingsModel) {}
}
export class SettingsNoNetwork {
  readonly kind = 'SettingsNoNetwork';
}
export class SettingsNotAvailable {
  readonly kind = 'SettingsNotAvailable';
  constructor(readonly answer: JsonObject | null) {}
}

export type SettingsState =
  SettingsLoading | SettingsLoaded | SettingsNoNetwork | SettingsNotAvailable;

/** Loads the languages on offer; the network and the backend's `mute` switch are asked first. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /** Ends the request with the screen. */
  private readonly gone = new AbortController();

  constructor() {
    super(new SettingsLoading());
    this.on(SettingsStarted, async (_event, emit) => {
      if (!(await checkInternetConnection())) return emit(new SettingsNoNetwork());
      const answer = await getSettingsApi(this.gone.signal);
      if (this.gone.signal.aborted) return;
      if (answer === null || answer.mute != null) return emit(new SettingsNotAvailable(answer));
      try {
        emit(new SettingsLoaded(ApiSettingsModel.fromJson(answer)));
      } catch (error) {
        // An answer that cannot be read is as good as none: the loader must not stay.
        debugPrint(`settings answer is not usable: ${String(error)}`);
        emit(new SettingsNotAvailable(answer));
      }
    });
  }

  override close(): void {
    this.gone.abort();
    super.close();
  }
}
