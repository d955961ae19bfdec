const preferred = new Map<string, string>();

/** A language code with retired codes replaced by their successors ("iw" → "he", "in" → "id"). */
export function preferredLanguageCode(tag: string): string {
  // Asked at every build of every frame; the answer for a tag never changes.
  let code = preferred.get(tag);
  if (code === undefined) {
    const language = tag.replace(/_/g, '-').split('-')[0] ?? '';
    try {
      code = new Intl.Locale(Intl.getCanonicalLocales(language)[0]).language;
    } catch {
      code = language.toLowerCase();
    }
    preferred.set(tag, code);
  }
  return code;
}

type Parts = { language: string; region?: string; script?: string };

function parts(tag: string): Parts | null {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return {
      language: preferredLanguageCode(locale.language),
      region: locale.region,
      script: locale.script,
    };
  } catch {
    return null;
  }
}

/**
 * The first supported locale that matches: the same language, and the same country and
 * script where the entry names them. No match gives the fallback.
 */
export function matchSupportedLocale(
  tag: string,
  supported: readonly string[],
  fallback: string,
): string {
  const wanted = parts(tag);
  if (!wanted) return fallback;
  const match = supported.find((entry) => {
    const candidate = parts(entry);
    return (
      candidate !== null &&
      candidate.language === wanted.language &&
      (candidate.region === undefined || candidate.region === wanted.region) &&
      (candidate.script === undefined || candidate.script === wanted.script)
    );
  });
  return match ?? fallback;
}
