export const LANGUAGES = [
  { name: 'English', code: 'en', flag: '/demo/flags/en.svg', update: 1 },
  { name: 'Русский', code: 'ru', flag: '/demo/flags/ru.svg', update: 1 },
  { name: 'Português', code: 'pt', flag: '/demo/flags/pt.svg', update: 1 },
];

export function settingsAnswer() {
  return {
    languages: LANGUAGES,
    sports_tabs: [
      { id: 1, name: 'Football' },
      { id: 3, name: 'Hockey' },
      { id: 4, name: 'Basketball' },
      { id: 44, name: 'MMA' },
      { id: -1, name: 'Other' },
    ],
  };
}

/** Addresses of the link catalogue, all pages of this server (made absolute when sent). */
export function linksAnswer() {
  return {
    data: {
      bet: { link: `/demo/bets.html` },
      freebet: { link: `/demo/bets.html?offer=freebet` },
      tgchat: { link: `/demo/support.html` },
      share: { link: `/demo/share.html` },
    },
  };
}

export function bannerAnswer(lang: string, region: string) {
  return {
    data: {
      url: `/demo/banner.html?lang=${encodeURIComponent(lang)}&region=${encodeURIComponent(region)}`,
      url2: `/demo/bets.html?offer=banner`,
      seconds: 4,
    },
  };
}
