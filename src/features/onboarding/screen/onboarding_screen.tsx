/*
 * Shows the introduction pages in a pager, with dots and one button below. The button and the dots
 * both drive the shared `PageController`, whose page reports come back into `page` and decide the
 * button's label and action. On the last page the button sends an event to the bloc, and
 * navigation waits for the bloc's `OnboardingOver` state.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { useBloc, useBlocListener } from '../../../bloc/hooks';
import { AppButtonWidget } from '../../../utils/ui_kit/app_button_widget';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { PageController } from '../../../utils/ui_kit/pager/page_controller';
import { Pager } from '../../../utils/ui_kit/pager/pager';
import { landAfterStartUp } from '../../../navigation/app_navigation';
import { useTranslation } from '../../../utils/localization/localization';
import { FreeTranslationsWidget } from '../widgets/free_translations_widget';
import { IndicateBar } from '../widgets/indicate_bar';
import { OnboardingBloc, OnboardingFinishedEvent } from '../bloc/onboarding_bloc';

const PAGES = [
  {
    title: 'free_translations.title',
    description: 'free_translations.description',
    glyph: AppIcons.freeTranslations,
  },
  {
    title: 'no_advertising.title',
    description: 'no_advertising.description',
    glyph: AppIcons.noAdvertising,
  },
  {
    title: 'video_reviews.title',
    description: 'video_reviews.description',
    glyph: AppIcons.reviews,
  },
];
/**
 * An index, not a count: with three pages it is 2.
 */
const LAST = PAGES.length - 1;

/** The three-page introduction of the first launch. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  // Memoised so that every render hands the pager and the dots the same controller; a new one
  // would start again at page 0.
  const controller = useMemo(() => new PageController(0), []);
  const [page, setPage] = useState(0);
  // The value returned by `onPageChanged` becomes the effect's cleanup, so the subscription ends
  // with the screen.
  useEffect(() => controller.onPageChanged(setPage), [controller]);
  const bloc = useBloc(() => new OnboardingBloc());
  useBlocListener(bloc, (state) => {
    if (state.kind === 'OnboardingOver') landAfterStartUp();
  });

  // From page 0 this starts a 500 ms move to page 1 and sets `page` to 1 at once, without waiting
  // for the controller's report. The label follows immediately, and a further tap during the move
  // aims at page 2. On page 2 nothing scrolls: only the finishing event is sent.
  const next = () => {
    if (page === LAST) return void bloc.add(new OnboardingFinishedEvent());
    controller.animateToPage(page + 1, 500);
    setPage(page + 1);
  };

  return (
    <main
      data-testid="OnboardingScreen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <h1 class="kito-visually-hidden">{t('a11y.onboarding')}</h1>
      {/* The pages end above the dots and the button, so larger text scrolls instead of
          running under them. */}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Pager controller={controller} label={t('a11y.onboarding')}>
          {PAGES.map((p) => (
            <FreeTranslationsWidget
              key={p.title}
              title={t(p.title)}
              description={t(p.description)}
              glyph={p.glyph}
            />
          ))}
        </Pager>
      </div>
      <div
        style={{
          flex: 'none',
          padding: '0 16px max(16px, env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          // The dots' row is a touch target high; its middle stays 36 above the button.
          gap: '12px',
        }}
      >
        <IndicateBar
          controller={controller}
          count={PAGES.length}
          labels={PAGES.map((p) => t(p.title))}
        />
        <AppButtonWidget
          label={t(page === LAST ? 'start' : 'next')}
          onTap={next}
          testId="onboarding-button"
        />
      </div>
    </main>
  );
}
