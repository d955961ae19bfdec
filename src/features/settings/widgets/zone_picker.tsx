/*
 * Shows the list of zone offsets in a full-screen dialog and gives the outcome back as a promise.
 * The panel reports a tapped entry through `onDone`, which records it and closes the dialog; the
 * dialog's closing then completes the promise with whatever was recorded. A tap outside the
 * entries, a cancel and an abort go through the same closing with nothing recorded, so the caller
 * gets null.
 */
import { useEffect, useRef } from 'preact/hooks';
import { ZONE_OFFSETS, zoneLabel } from '../../../utils/date_format/zone_offsets';
import { t } from '../../../utils/localization/localization';
import { openFullScreenDialog } from '../../../utils/ui_kit/full_screen_dialog';
import { useRovingFocus } from '../../../utils/ui_kit/roving_focus';
import { SettingsStandartTheme } from '../theme/settings_theme';

/** A picker entry's time: with a dot, where the selector writes a colon. */
const ENTRY_PATTERN = 'dd.MM. HH.mm';

/**
 * `nowMs` is fixed when the picker opens, so all entries show the same instant and don't tick on.
 * In `onDone`, null stands for closing without a new choice.
 */
type PanelProps = { selected: number; nowMs: number; onDone: (offset: number | null) => void };

function ZonePickerPanel({ selected, nowMs, onDone }: PanelProps) {
  const { colors, text } = SettingsStandartTheme.Settings;
  // Attached to the entry in force alone. If `selected` isn't among the offsets it stays null, and
  // the optional calls in the effect then do nothing.
  const current = useRef<HTMLButtonElement>(null);
  // The index is found by exact number, so 5.5 matches just an entry of 5.5, and an offset not in
  // the list gives -1. Without wrapping, the arrow keys stop at the first and last entries.
  const roving = useRovingFocus({
    selected: ZONE_OFFSETS.indexOf(selected),
    orientation: 'vertical',
    wrap: false,
  });
  // Scrolling comes first and focusing is told not to scroll, so the entry stays in the middle of
  // the list. The empty dependency list makes this happen once, on opening, and not over the
  // user's own scrolling.
  useEffect(() => {
    current.current?.scrollIntoView({ block: 'center' });
    // The list opens on the zone in force, so the arrow keys start from there.
    current.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        left: '16px',
        right: '16px',
        top: 'calc(env(safe-area-inset-top) + 148px)',
        bottom: 'env(safe-area-inset-bottom)',
        borderRadius: '16px',
        background: colors.selector_gradient,
        border: `1px solid ${colors.selector_border}`,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <div
        {...roving.group}
        role="listbox"
        aria-label={t('time_zone_picker.title')}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '8px',
          scrollbarWidth: 'thin',
          scrollbarColor: colors.picker_scrollbar,
        }}
      >
        {ZONE_OFFSETS.map((offset, index) => {
          const isSelected = offset === selected;
          return (
            <button
              {...roving.item(index)}
              key={offset}
              type="button"
              role="option"
              aria-selected={isSelected}
              data-zone-entry=""
              ref={isSelected ? current : undefined}
              // The zone in force is no choice: a tap on it only closes the picker.
              onClick={() => onDone(isSelected ? null : offset)}
              style={{
                ...text.picker_entry,
                display: 'block',
                width: '100%',
                height: '48px',
                padding: '0 16px',
                textAlign: 'left',
                borderRadius: '12px',
                border: `1px solid ${isSelected ? colors.picker_entry_border : 'transparent'}`,
                background: isSelected ? colors.picker_entry_fill : 'transparent',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {zoneLabel(ENTRY_PATTERN, nowMs, offset)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the full-screen picker of the offsets in use; completes with the chosen one, or null
 * when it is closed without a choice (a tap beside the entries, Escape, or `signal`).
 */
export function showZonePicker(
  selected: number,
  { signal, nowMs = Date.now() }: { signal?: AbortSignal; nowMs?: number } = {},
): Promise<number | null> {
  // A signal that is already aborted won't fire its event again, so it is checked before a dialog
  // is opened that nothing would close.
  if (signal?.aborted) return Promise.resolve(null);
  const { colors } = SettingsStandartTheme.Settings;
  return new Promise((done) => {
    // Starts as null, so a way of closing that records nothing counts as no choice.
    let chosen: number | null = null;
    const { dialog, close } = openFullScreenDialog({
      label: t('time_zone_picker.title'),
      testId: 'ZonePicker',
      background: colors.picker_backdrop,
      closesOnCancel: true,
      signal,
      // The one place that completes the promise, so the caller goes on after the dialog has
      // closed. For that reason `onDone` must set `chosen` before it calls `close`; the other way
      // round, null could be handed out.
      onClosed: () => done(chosen),
      draw: (close) => (
        <ZonePickerPanel
          selected={selected}
          nowMs={nowMs}
          onDone={(offset) => {
            chosen = offset;
            close();
          }}
        />
      ),
    });
    // A click on an entry bubbles up to the dialog too. The `data-zone-entry` attribute tells it
    // apart and leaves it to the entry's own handler; without the attribute, a tap on the panel's
    // padding and one on an entry would look alike. Anything else, the padding included, closes
    // the picker.
    dialog.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target?.closest('[data-zone-entry]')) close();
    });
    // The fade-in is decoration, so where the Web Animations method is absent, as in some test
    // DOMs, the dialog simply appears.
    if (typeof dialog.animate === 'function')
      dialog.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-in' });
  });
}
