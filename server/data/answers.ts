import { onSite } from './site';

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

/**
 * Addresses of the link catalogue (made absolute when sent): the betting site on the demo
 * sites' origin, the support and share pages on this server.
 */
export function linksAnswer() {
  return {
    data: {
      bet: { link: onSite(`/demo/bets.html`) },
      freebet: { link: onSite(`/demo/bets.html?offer=freebet`) },
      tgchat: { link: `/demo/support.html` },
      share: { link: `/demo/share.html` },
    },
  };
}

export function bannerAnswer(lang: string, region: string) {
  return {
    data: {
      url: onSite(
        `/demo/banner.html?lang=${encodeURIComponent(lang)}&region=${encodeURIComponent(region)}`,
      ),
      url2: onSite(`/demo/bets.html?offer=banner`),
      seconds: 4,
    },
  };
}
