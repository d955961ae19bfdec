import { buildSettings } from '../../platform/build_settings';
import { isOffsetHours } from '../date_format/zone_offsets';
import { isInteger } from '../json_read';

/**
 * The settings record: backend host, the user's UTC offset in hours (a fraction for zones such
 * as +5:30; the INTEGER column keeps it as a real), first-launch flag, and whether betting shows.
 */
export class SettingsModel {
  constructor(
    readonly isFirstLaunch: boolean,
    readonly domen: string,
    readonly timeZone: number,
    readonly showBetting: boolean = true,
  ) {}

  /** Builds the record from a row or a map; `id` must be an integer and is not kept. */
  static fromJSON(map: Record<string, unknown>): SettingsModel {
    const { id, isFirstLaunch, domen, timeZone, showBetting } = map;
    if (!isInteger(id))
      throw new TypeError(`SettingsModel: id must be an integer, got ${String(id)}`);
    if (domen != null && typeof domen !== 'string')
      throw new TypeError('SettingsModel: domen must be text');
    if (timeZone != null && !isOffsetHours(timeZone)) {
      throw new TypeError('SettingsModel: timeZone must be an offset in hours, whole minutes');
    }
    return new SettingsModel(
      isFirstLaunch == null ? true : isFirstLaunch === 1,
      domen ?? buildSettings.defaultApiHost,
      timeZone ?? 0,
      // Shown unless switched off: absent (an older record) counts as on.
      showBetting !== 0,
    );
  }

  /** The three keys the record has always had; `showBetting` is read beside them. */
  toJson(): { isFirstLaunch: boolean; domen: string; timeZone: number } {
    return { isFirstLaunch: this.isFirstLaunch, domen: this.domen, timeZone: this.timeZone };
  }

  copyWith(
    changes: Partial<ReturnType<SettingsModel['toJson']> & { showBetting: boolean }>,
  ): SettingsModel {
    const next = { ...this.toJson(), showBetting: this.showBetting, ...changes };
    return new SettingsModel(next.isFirstLaunch, next.domen, next.timeZone, next.showBetting);
  }
}
