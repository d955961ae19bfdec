import { useSyncExternalStore } from 'preact/compat';
import { useTranslation } from '../localization/localization';
import { UpdatePromptThemeColors, UpdatePromptThemeText } from './update_prompt_theme';
import { getWaitingVersion, subscribeWaitingVersion } from './waiting_version';

/** The space the bottom navigation bar takes, which the prompt stays above. */
const ABOVE_NAV_BAR = 100;

/**
 * A quiet line above the bottom bar while a newer version waits: the user may take it now;
 * otherwise it comes at the next launch from a closed app.
 */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const waiting = useSyncExternalStore(subscribeWaitingVersion, getWaitingVersion);
  if (waiting.kind === 'none') return null;
  return (
    <div
      role="status"
      data-testid="UpdatePrompt"
      style={{
        position: 'fixed',
        left: '16px',
        right: '16px',
        bottom: `calc(${ABOVE_NAV_BAR}px + env(safe-area-inset-bottom))`,
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '8px 8px 8px 16px',
        borderRadius: '12px',
        background: UpdatePromptThemeColors.box,
        border: `1px solid ${UpdatePromptThemeColors.border}`,
      }}
    >
      <span style={{ ...UpdatePromptThemeText.message, flex: 1 }}>{t('web_app_update.text')}</span>
      <button
        type="button"
        class="kito-target"
        onClick={waiting.take}
        style={{
          ...UpdatePromptThemeText.button,
          minHeight: '40px',
          padding: '0 16px',
          border: 'none',
          borderRadius: '10px',
          background: UpdatePromptThemeColors.button,
        }}
      >
        {t('web_app_update.reload')}
      </button>
    </div>
  );
}
