import { listMatches, type Match } from './matches';
import { Random } from './random';
import { onSite } from './site';

type Texts = Record<string, string>;

/** Each market with its bet, in every language of the demo, and the bet's icon. */
const MARKETS: readonly { market: Texts; bet: Texts; icon: string }[] = [
  {
    market: { en: 'Match result', ru: 'Исход матча', pt: 'Resultado da partida' },
    bet: { en: 'Home win', ru: 'Победа хозяев', pt: 'Vitória da casa' },
    icon: '/demo/icons/bet-1.svg',
  },
  {
    market: { en: 'Total goals', ru: 'Тотал голов', pt: 'Total de gols' },
    bet: { en: 'Over 2.5', ru: 'Больше 2,5', pt: 'Mais de 2,5' },
    icon: '/demo/icons/bet-over.svg',
  },
  {
    market: { en: 'Both teams to score', ru: 'Обе забьют', pt: 'Ambas marcam' },
    bet: { en: 'Yes', ru: 'Да', pt: 'Sim' },
    icon: '/demo/icons/bet-yes.svg',
  },
  {
    market: { en: 'Handicap', ru: 'Фора', pt: 'Handicap' },
    bet: { en: 'Away +1.5', ru: 'Гости +1,5', pt: 'Visitante +1,5' },
    icon: '/demo/icons/bet-2.svg',
  },
  {
    market: { en: 'Double chance', ru: 'Двойной шанс', pt: 'Dupla chance' },
    bet: { en: 'Home or draw', ru: 'Хозяева или ничья', pt: 'Casa ou empate' },
    icon: '/demo/icons/bet-1x.svg',
  },
];

const BUTTON: Texts = {
  en: 'Get a free bet',
  ru: 'Получить фрибет',
  pt: 'Ganhar aposta grátis',
};

/**
 * How many predictions each express of a sport page holds. The page of all sports opens with
 * an express of five and one of a single prediction; every page has a few.
 */
const SIZES: Record<number, number[]> = {
  [-1]: [5, 1, 3, 2],
  1: [3, 2, 4],
  3: [2, 1, 3],
  4: [2, 3],
  2: [1, 2],
};

const inLanguage = (texts: Texts, lang: string) => texts[lang] ?? texts.en;

const FORECAST_SPORTS = [1, 3, 4, 2];

/** Coming matches of the page's sport; the page of all sports takes them in turn from each. */
function comingMatches(sportId: number, lang: string, nowMs: number): Match[] {
  const coming = (id: number) =>
    listMatches(id, 'schedule', lang, nowMs).filter((m) => m.status === 'S');
  if (sportId !== -1) return coming(sportId);
  const lists = FORECAST_SPORTS.map(coming);
  const longest = Math.max(...lists.map((list) => list.length));
  return Array.from({ length: longest }, (_, i) => lists.map((list) => list[i]))
    .flat()
    .filter((m): m is Match => m !== undefined);
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The expresses of one sport page. Deterministic per sport; the second prediction of the
 * first express has no home icon, and the hockey page's first express totals a whole 4.
 */
export function forecastsAnswer(sportId: number, lang: string, nowMs = Date.now()) {
  const sizes = SIZES[sportId];
  const matches = comingMatches(sportId, lang, nowMs);
  if (!sizes || matches.length === 0) return { data: [] };
  const random = new Random(sportId * 1000 + 29);
  let next = 0;
  const data = sizes.map((size, express) => {
    const predictions = Array.from({ length: size }, (_, i) => {
      const match = matches[next++ % matches.length];
      const { market, bet, icon } = random.pick(MARKETS);
      const whole = sportId === 3 && express === 0;
      return {
        betName: inLanguage(bet, lang),
        betIcon: icon,
        homeTeamName: match.home.name,
        awayTeamName: match.away.name,
        homeTeamIcon: express === 0 && i === 1 ? '' : match.home.logo,
        awayTeamIcon: match.away.logo,
        marketName: inLanguage(market, lang),
        coef: whole ? 2 : round2(1.3 + random.next() * 1.5),
        matchStart: match.start,
      };
    });
    return {
      counts: random.int(120, 2400),
      totalCoef: round2(predictions.reduce((product, p) => product * p.coef, 1)),
      buttonLabel: BUTTON[lang] ?? BUTTON.en,
      typeBet: 'express',
      // Read by no client: the button opens the link catalogue's free-bet address.
      buttonLink: express === 1 ? '' : onSite('/demo/bets/?offer=freebet'),
      forecasts: predictions,
    };
  });
  return { data };
}
