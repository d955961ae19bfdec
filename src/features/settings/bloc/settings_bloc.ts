import { Bloc } from '../../../bloc/bloc';
import { checkInternetConnection } from '../../../utils/api/connectivity';
import { ApiSettingsModel, getSettingsApi } from '../../../utils/api/settings_api';
import { debugPrint } from '../../../utils/debug_print';
import type { JsonObject } from '../../../utils/json';
import { setTimeZoneHours } from '../../../utils/date_format/time_zone_hours';
import { setBettingShown } from '../../../utils/betting/betting_shown';
import { dataBaseManager } from '../../../utils/local_database/database_manager';

export class SettingsEvent {}
export class SettingsStarted extends SettingsEvent {}
/** The user picked a time zone (hours from UTC): it is stored and in force from now on. */
export class ZoneChosen extends SettingsEvent {
  constructor(readonly hours: number) {
    super();
  }
}

/** The user turned the betting screens and offers on or off: stored, and in force from now on. */
export class BettingSwitched extends SettingsEvent {
  constructor(readonly shown: boolean) {
    super();
  }
}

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
    this.on(ZoneChosen, async ({ hours }) => {
      try {
        // Read again, so a host or flag another tab stored meanwhile is kept.
        const record = (await dataBaseManager.getSettings()).copyWith({ timeZone: hours });
        await dataBaseManager.insertSettings(record);
        setTimeZoneHours(hours);
      } catch (error) {
        debugPrint(`time zone not stored: ${String(error)}`);
      }
    });
    this.on(BettingSwitched, async ({ shown }) => {
      try {
        const record = (await dataBaseManager.getSettings()).copyWith({ showBetting: shown });
        await dataBaseManager.insertSettings(record);
        setBettingShown(shown);
      } catch (error) {
        // Not stored, so not in force either: the switch stays where the store has it.
        debugPrint(`betting switch not stored: ${String(error)}`);
      }
    });
  }

  override close(): void {
    this.gone.abort();
    super.close();
  }
}
