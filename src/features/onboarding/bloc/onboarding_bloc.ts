import { Bloc } from '../../../bloc/bloc';
import { debugPrint } from '../../../utils/debug_print';
import { dataBaseManager } from '../../../utils/local_database/database_manager';

export class OnboardingEvent {}
/** Start on the last page: the introduction is over for good. */
export class OnboardingFinishedEvent extends OnboardingEvent {}

export class OnboardingShown {
  readonly kind = 'OnboardingShown';
}
export class OnboardingOver {
  readonly kind = 'OnboardingOver';
}
export type OnboardingState = OnboardingShown | OnboardingOver;

/** Records that the introduction was seen, so no later launch shows it again. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor() {
    super(new OnboardingShown());
    this.on(OnboardingFinishedEvent, async (_event, emit) => {
      if (this.state.kind === 'OnboardingOver') return;
      try {
        const settings = await dataBaseManager.getSettings();
        // Not awaited: the next page opens at once; statements run in order, so the next read
        // already sees it.
        dataBaseManager
          .insertSettings(settings.copyWith({ isFirstLaunch: false }))
          .catch((error: unknown) => debugPrint(String(error)));
      } catch (error) {
        debugPrint(`the end of the introduction is not stored: ${String(error)}`);
      }
      emit(new OnboardingOver());
    });
  }
}
