/*
 * Draws a centred column of a picture and a translated line of text, taking the text's style from
 * the theme and keeping no state.
 */
import { useTranslation } from '../localization/localization';
import { AppPicture } from './app_picture';
import { NoDataWidgetStandartTheme } from './theme/small_controls_theme';

/**
 * `large` swaps the 175 by 126 picture box for one of 250 by 180, the same shape; the text stays
 * as it is.
 */
type Props = { large: boolean; image: string };

/** The empty state: a picture and "no information" below it. */
export function NoDataWidget({ large, image }: Props) {
  const { t } = useTranslation();
  const { text } = NoDataWidgetStandartTheme.NoDataWidget;
  return (
    <div
      data-testid="NoDataWidget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
    >
      <AppPicture
        src={image}
        alt=""
        width={large ? 250 : 175}
        height={large ? 180 : 126}
        decoding="async"
        style={{ objectFit: 'contain' }}
      />
      <p style={{ ...text.label, margin: 0 }}>{t('event.no_info')}</p>
    </div>
  );
}
