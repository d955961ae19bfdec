const INITIAL = ['ru', 'en', 'pt'];

/**
 * The interface languages on offer, as language codes. The translation framework holds this
 * very array, so it is changed in place and never replaced.
 */
export const supported_locales: string[] = [...INITIAL];

export function replaceSupportedLocales(codes: readonly string[]): void {
  supported_locales.splice(0, supported_locales.length, ...codes);
}

export function resetSupportedLocales(): void {
  replaceSupportedLocales(INITIAL);
}
