import { Palette } from './palette';

const hex = (value: number) => `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The installed app's colours: its title bar and the screen shown while it starts. */
export const WebAppColors = {
  theme: hex(Palette.background),
  background: hex(Palette.background),
} as const;
