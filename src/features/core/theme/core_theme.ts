/** Colours and type of the app frame. */
export const CoreThemeColors = {
  background: '#04050A',
  surface: 'rgba(255, 255, 255, 0.06)',
  border: 'rgba(255, 255, 255, 0.12)',
  accent: '#3DDC97',
  text: '#FFFFFF',
  textMuted: 'rgba(255, 255, 255, 0.6)',
  onAccent: '#04050A',
} as const;

/**
 * The browser tries these families from left to right and ends at the generic sans-serif when none
 * is available.
 */
export const CoreThemeText = {
  fontFamily: "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
} as const;
