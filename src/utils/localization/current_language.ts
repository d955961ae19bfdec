let currentLanguage = 'en';

/** The interface language code; the last path segment of most backend requests. */
export function getCurrentLanguage(): string {
  return currentLanguage;
}

/** Written by the main scaffold each time it is built. */
export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}

export function resetCurrentLanguage(): void {
  currentLanguage = 'en';
}
