import { listMatches, type Match } from './matches';
import { Random } from './random';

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

const MARKETS = [
  ['Match result', 'Home win', '/demo/icons/bet-1.svg'],
  ['Total goals', 'Over 2.5', '/demo/icons/bet-over.svg'],
  ['Both teams to score', 'Yes', '/demo/icons/bet-yes.svg'],
  ['Handicap', 'Away +1.5', '/demo/icons/bet-2.svg'],
] as const;

const BUTTON: Record<string, string> = {
  en: 'Get a free bet',
  ru: 'Получить фрибет',
  pt: 'Ganhar aposta grátis',
};

export function forecastsAnswer(sportId: number, lang: string, nowMs = Date.now()) {
  const coming = listMatches(sportId, 'schedule', lang, nowMs).filter((m) => m.status === 'S');
  const random = new Random(sportId * 1000 + 17);
  const forecasts = Array.from({ length: Math.min(4, Math.floor(coming.length / 2)) }, (_, i) => {
    const picks: Match[] = coming.slice(i * 2, i * 2 + random.int(2, 3));
    const events = picks.map((match) => {
      const [marketName, betName, betIcon] = random.pick(MARKETS);
      return {
        betName,
        betIcon,
        homeTeamName: match.home.name,
        awayTeamName: match.away.name,
        homeTeamIcon: match.home.logo,
        awayTeamIcon: match.away.logo,
        marketName,
        coef: Math.round((1.3 + random.next() * 1.5) * 100) / 100,
        matchStart: match.start,
      };
    });
    return {
      counts: random.int(120, 2400),
      totalCoef: Math.round(events.reduce((product, e) => product * e.coef, 1) * 100) / 100,
      buttonLabel: BUTTON[lang] ?? BUTTON.en,
      typeBet: 'express',
      buttonLink: '/demo/bets.html?offer=freebet',
      forecasts: events,
    };
  });
  return { data: forecasts };
}
