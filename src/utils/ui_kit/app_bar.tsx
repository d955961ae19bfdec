/*
 * Lays out a three-column top bar and supplies the pieces that fit its slots: a picture or a
 * heading as the title, and two icon buttons that steer the router. The caller passes the title as
 * ready content and turns each side button on or off with a flag. The buttons take no props: they
 * look up their label and colours while rendering, and reach for the router only when tapped.
 */
import type { ComponentChildren } from 'preact';
import { AppIcon, AppIcons } from './app_icon';
import { AppPicture } from './app_picture';
import { router } from '../../navigation/app_navigation';
import { useTranslation } from '../localization/localization';
import { Paths } from '../../navigation/app_paths';
import { CoreStandartTheme } from './theme/core_theme';

/** The 36-unit top bar of the list screens: title centred, settings at the right. */
export function CoreScaffoldAppBar({
  title,
  showSettings,
  showLeading,
}: {
  title: ComponentChildren;
  showSettings: boolean;
  showLeading: boolean;
}) {
  // Both side cells stay in the grid even without a button, and both are 36px wide, so the title
  // is centred on the whole bar: a 360px bar leaves it 360 - 72 = 288px whichever buttons show.
  return (
    <header
      style={{
        height: '36px',
        display: 'grid',
        gridTemplateColumns: '36px 1fr 36px',
        alignItems: 'center',
      }}
    >
      <span>{showLeading ? <LeadingButton /> : null}</span>
      <span style={{ display: 'flex', justifyContent: 'center' }}>{title}</span>
      <span>{showSettings ? <SettingButton /> : null}</span>
    </header>
  );
}

export function PitchboxLogoTitle() {
  return (
    <AppPicture
      src="assets/icons/png/splash/kito_tv_logo.png"
      alt="Kito"
      width={112}
      height={28}
      decoding="async"
      style={{ objectFit: 'contain' }}
    />
  );
}

export function SettingButton() {
  const { t } = useTranslation();
  const { colors } = CoreStandartTheme.Core;
  return (
    <button
      type="button"
      aria-label={t('a11y.settings')}
      onClick={() => router().push(Paths.settings)}
      class="kito-target"
      style={{
        width: '36px',
        height: '36px',
        padding: 0,
        background: 'none',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon code={AppIcons.settings} size={24} color={colors.setting_icon} />
    </button>
  );
}

export function LeadingButton() {
  const { t } = useTranslation();
  const { colors } = CoreStandartTheme.Core;
  return (
    <button
      type="button"
      aria-label={t('a11y.back')}
      onClick={() => router().pop()}
      class="kito-target"
      style={{
        width: '36px',
        height: '36px',
        padding: 0,
        borderRadius: '10px',
        background: colors.leading_button_fill,
        border: `1px solid ${colors.leading_button_border}`,
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon code={AppIcons.back} size={24} color={colors.leading_icon} />
    </button>
  );
}

export function TextTitle({ text }: { text: string }) {
  // The zero margin comes after the spread so that it wins over the theme style; without it the
  // browser's own h1 margin would take room in the 36px row.
  return <h1 style={{ ...CoreStandartTheme.Core.text.app_bar_text_title, margin: 0 }}>{text}</h1>;
}
