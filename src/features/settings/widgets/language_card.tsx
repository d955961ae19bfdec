/*
 * Draws the languages as a radio group in which a tap asks the localization module to change the
 * locale. The choice isn't stored here: the new locale comes back through the translation hook,
 * the card works out the current code from it, and the mark and the rings move to the matching
 * row. One roving focus helper serves the whole group, giving the container its group props and
 * each row its own item.
 */
import type { ApiLanguageSettingsModel } from '../../../utils/api/settings_api';
import { debugPrint } from '../../../utils/debug_print';
import { changeLocale, useTranslation } from '../../../utils/localization/localization';
import { preferredLanguageCode } from '../../../utils/localization/locale_codes';
import { useRovingFocus, type RovingItem } from '../../../utils/ui_kit/roving_focus';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../utils/ui_kit/rotation/sweep_ring';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { ARC_OFFSET_DEG } from './animated_time_icon';

/**
 * `roving` must come from the same index as the row's place in the list, since the group finds its
 * selected item by index.
 */
type RowProps = {
  language: ApiLanguageSettingsModel;
  isCurrent: boolean;
  controller: RotationController;
  roving: RovingItem;
};

function LanguageRow({ language, isCurrent, controller, roving }: RowProps) {
  const { colors, text } = SettingsStandartTheme.Settings;
  // The change is asynchronous and may fail. The failure is caught and logged here, so the click
  // leaves no unhandled rejection, and the mark stays where it was because it follows the locale
  // and not the tap.
  const pick = () =>
    changeLocale(language.code).catch((error: unknown) =>
      debugPrint(`language ${language.code} not applied: ${String(error)}`),
    );
  // The roving props are spread first, so the attributes written after them win if a name occurs
  // twice. Rows that aren't current keep a transparent 1px border, so becoming current doesn't
  // shift their content. The current row has two rings on one controller: one inset by 2px along
  // the row, and one round the flag that starts at the clock icon's angle. The flag's box is
  // positioned as well and comes later, so it is painted over the row's ring.
  return (
    <button
      {...roving}
      type="button"
      role="radio"
      aria-checked={isCurrent}
      onClick={pick}
      style={{
        position: 'relative',
        width: '100%',
        height: '48px',
        flex: 'none',
        padding: '0 12px',
        borderRadius: '12px',
        border: `1px solid ${isCurrent ? colors.current_row_border : 'transparent'}`,
        background: isCurrent ? colors.current_row_fill : 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        textAlign: 'left',
      }}
    >
      {isCurrent && (
        <span style={{ position: 'absolute', inset: '2px', borderRadius: '10px' }}>
          <SweepRing controller={controller} gradient={colors.animated_stroke_colors} />
        </span>
      )}
      <span
        style={{
          position: 'relative',
          width: '32px',
          height: '32px',
          flex: 'none',
          borderRadius: '50%',
          border: isCurrent ? 'none' : `1px solid ${colors.flag_border}`,
          background: colors.flag_fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          src={language.flag}
          alt=""
          width={20}
          height={20}
          decoding="async"
          style={{ objectFit: 'contain' }}
        />
        {isCurrent && (
          <SweepRing
            controller={controller}
            gradient={colors.animated_stroke_colors}
            startDeg={ARC_OFFSET_DEG}
          />
        )}
      </span>
      <span
        style={{
          ...text.language_name,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {language.name}
      </span>
    </button>
  );
}

/** The languages of the remote settings in their order; the interface's own is marked. */
export function LanguageCard({
  languages,
  controller,
}: {
  /**
   * Codes serve as list keys and decide which row is current, so they must be unique: a code that
   * occurs twice would mark two rows.
   */
  languages: readonly ApiLanguageSettingsModel[];
  controller: RotationController;
}) {
  const { t, locale } = useTranslation();
  const { colors } = SettingsStandartTheme.Settings;
  // The locale is first turned into the kind of code the settings use; the mark and the focus
  // start are both taken from this one value, so they agree.
  const current = preferredLanguageCode(locale);
  // With the codes en, de, fr and a current code of de, the selected index is 1. If the remote
  // list lacks the current language, the index is -1 and no row is marked.
  const roving = useRovingFocus({
    selected: languages.findIndex((language) => language.code === current),
    orientation: 'both',
  });
  // The card may shrink and scrolls inside itself, so a long list doesn't push the rest of the
  // column away. An empty list drops the padding too, leaving just the border lines.
  return (
    <div
      {...roving.group}
      role="radiogroup"
      aria-label={t('settings.language')}
      data-testid="LanguageCard"
      style={{
        minHeight: 0,
        flex: '0 1 auto',
        overflowY: 'auto',
        borderRadius: '12px',
        border: `1px solid ${colors.card_border}`,
        background: colors.card_fill,
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        padding: languages.length > 0 ? '4px' : '0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {languages.map((language, index) => (
        <LanguageRow
          key={language.code}
          language={language}
          isCurrent={language.code === current}
          controller={controller}
          roving={roving.item(index)}
        />
      ))}
    </div>
  );
}
