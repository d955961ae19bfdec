import { useTranslation } from '../localization/localization';
import { NoDataWidgetStandartTheme } from './theme/small_controls_theme';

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
      <img
        src={`/${image}`}
        alt=""
        style={{ width: large ? '250px' : '175px', objectFit: 'contain' }}
      />
      <p style={{ ...text.label, margin: 0 }}>{t('event.no_info')}</p>
    </div>
  );
}
