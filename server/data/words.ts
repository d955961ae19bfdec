/** The demo's own event texts in each language it answers; `{name}` marks a value put in. */
const WORDS = {
  // Timeline rows
  goal: { en: 'Goal', ru: 'Гол', pt: 'Gol' },
  header: { en: 'Header', ru: 'Головой', pt: 'De cabeça' },
  assist: { en: 'Assist: {name}', ru: 'Передача: {name}', pt: 'Assistência: {name}' },
  yellowCard: { en: 'Yellow card', ru: 'Жёлтая карточка', pt: 'Cartão amarelo' },
  points: { en: '{n} points', ru: 'Очков: {n}', pt: '{n} pontos' },
  powerPlayGoal: { en: 'Power-play goal', ru: 'Гол в большинстве', pt: 'Gol em power play' },
  penalty: { en: '2-minute penalty', ru: 'Удаление на 2 минуты', pt: 'Penalidade de 2 minutos' },
  run: { en: '{a} : {b} run', ru: 'Серия {a} : {b}', pt: 'Sequência de {a} : {b}' },
  breakOfServe: { en: 'Break of serve', ru: 'Брейк', pt: 'Quebra de serviço' },
  tieBreak: { en: 'Tie-break {a} : {b}', ru: 'Тай-брейк {a} : {b}', pt: 'Tie-break {a} : {b}' },
  setPoint: { en: 'Set point', ru: 'Сетбол', pt: 'Set point' },
  six: { en: 'Six', ru: 'Шестёрка', pt: 'Six' },
  fifty: { en: 'Fifty', ru: 'Полусотня', pt: 'Meio século' },
  wicket: { en: 'Wicket', ru: 'Калитка', pt: 'Wicket' },
  // Periods
  firstHalf: { en: '1st half', ru: '1-й тайм', pt: '1º tempo' },
  secondHalf: { en: '2nd half', ru: '2-й тайм', pt: '2º tempo' },
  period: { en: '{nth} period', ru: '{n}-й период', pt: '{n}º período' },
  quarter: { en: 'Quarter {n}', ru: '{n}-я четверть', pt: '{n}º quarto' },
  set: { en: 'Set {n}', ru: '{n}-й сет', pt: '{n}º set' },
  innings: { en: 'Innings {n}', ru: '{n}-й иннинг', pt: '{n}º innings' },
  // Statistics
  possession: { en: 'Ball possession', ru: 'Владение мячом', pt: 'Posse de bola' },
  shotsOnTarget: { en: 'Shots on target', ru: 'Удары в створ', pt: 'Chutes no gol' },
  corners: { en: 'Corners', ru: 'Угловые', pt: 'Escanteios' },
  fouls: { en: 'Fouls', ru: 'Фолы', pt: 'Faltas' },
  shotsOnGoal: { en: 'Shots on goal', ru: 'Броски в створ', pt: 'Chutes a gol' },
  penaltyMinutes: { en: 'Penalty minutes', ru: 'Штрафные минуты', pt: 'Minutos de penalidade' },
  faceoffs: { en: 'Faceoffs won', ru: 'Выигранные вбрасывания', pt: 'Faceoffs ganhos' },
  hits: { en: 'Hits', ru: 'Силовые приёмы', pt: 'Trancos' },
  fieldGoals: { en: 'Field goals', ru: 'Попадания с игры', pt: 'Arremessos de quadra' },
  threePointers: { en: '3-pointers made', ru: 'Трёхочковые', pt: 'Cestas de 3' },
  rebounds: { en: 'Rebounds', ru: 'Подборы', pt: 'Rebotes' },
  assists: { en: 'Assists', ru: 'Передачи', pt: 'Assistências' },
  aces: { en: 'Aces', ru: 'Эйсы', pt: 'Aces' },
  doubleFaults: { en: 'Double faults', ru: 'Двойные ошибки', pt: 'Duplas faltas' },
  breakPoints: { en: 'Break points won', ru: 'Реализованные брейк-пойнты', pt: 'Break points' },
  firstServe: { en: '1st serve in', ru: 'Первая подача', pt: '1º serviço' },
  attackPoints: { en: 'Attack points', ru: 'Очки в атаке', pt: 'Pontos de ataque' },
  blocks: { en: 'Blocks', ru: 'Блоки', pt: 'Bloqueios' },
  errors: { en: 'Errors', ru: 'Ошибки', pt: 'Erros' },
  fours: { en: 'Fours', ru: 'Четвёрки', pt: 'Fours' },
  sixes: { en: 'Sixes', ru: 'Шестёрки', pt: 'Sixes' },
  extras: { en: 'Extras', ru: 'Экстры', pt: 'Extras' },
  runRate: { en: 'Run rate', ru: 'Ранов за овер', pt: 'Corridas por over' },
  height: { en: 'Height', ru: 'Рост', pt: 'Altura' },
  reach: { en: 'Reach', ru: 'Размах рук', pt: 'Envergadura' },
  record: { en: 'Record', ru: 'Рекорд', pt: 'Cartel' },
  stance: { en: 'Stance', ru: 'Стойка', pt: 'Base' },
  orthodox: { en: 'Orthodox', ru: 'Правша', pt: 'Ortodoxa' },
  southpaw: { en: 'Southpaw', ru: 'Левша', pt: 'Canhota' },
  // Polls
  whoWinsFight: { en: 'Who wins the fight?', ru: 'Кто победит в бою?', pt: 'Quem vence a luta?' },
  distance: {
    en: 'Does the fight go the distance?',
    ru: 'Бой пройдёт все раунды?',
    pt: 'A luta vai até o fim?',
  },
  whoWinsMatch: {
    en: 'Who wins the match?',
    ru: 'Кто победит в матче?',
    pt: 'Quem vence a partida?',
  },
  bothScore: { en: 'Both teams to score?', ru: 'Обе забьют?', pt: 'Ambas marcam?' },
  over25: { en: 'Total goals over 2.5?', ru: 'Тотал больше 2,5?', pt: 'Mais de 2,5 gols?' },
  draw: { en: 'Draw', ru: 'Ничья', pt: 'Empate' },
  yes: { en: 'Yes', ru: 'Да', pt: 'Sim' },
  no: { en: 'No', ru: 'Нет', pt: 'Não' },
  over: { en: 'Over', ru: 'Больше', pt: 'Mais' },
  under: { en: 'Under', ru: 'Меньше', pt: 'Menos' },
  // Facts and details
  wonFights: {
    en: '{name} won {n} of their last {games} fights.',
    ru: '{name}: побед в последних {games} боях — {n}.',
    pt: '{name} venceu {n} das últimas {games} lutas.',
  },
  wonGames: {
    en: '{name} won {n} of their last {games} games.',
    ru: '{name}: побед в последних {games} матчах — {n}.',
    pt: '{name} venceu {n} dos últimos {games} jogos.',
  },
  scoredIn: {
    en: '{name} scored in {n} of their last {games} games.',
    ru: '{name}: матчей с забитыми голами из последних {games} — {n}.',
    pt: '{name} marcou em {n} dos últimos {games} jogos.',
  },
  cleanSheets: {
    en: '{name} kept a clean sheet in {n} of their last {games} games.',
    ru: '{name}: сухих матчей из последних {games} — {n}.',
    pt: '{name} não sofreu gols em {n} dos últimos {games} jogos.',
  },
  lostGames: {
    en: '{name} lost {n} of their last {games} games.',
    ru: '{name}: поражений в последних {games} матчах — {n}.',
    pt: '{name} perdeu {n} dos últimos {games} jogos.',
  },
  stadium: { en: '{name} Stadium', ru: 'Стадион «{name}»', pt: 'Estádio {name}' },
} as const satisfies Record<string, Record<'en' | 'ru' | 'pt', string>>;

/**
 * `as const` keeps the keys literal and `satisfies` checks the entries without widening them, so
 * this is a union of the exact keys, not `string`. A misspelt word at a call therefore fails to
 * compile, and so does an entry that lacks one of the three languages. Renaming a key breaks its
 * callers at compile time, while a new entry joins the union by itself.
 */
export type Word = keyof typeof WORDS;
/**
 * The type doesn't tie the values to the word, so a caller has to know the marks of its text:
 * `run` takes a and b, `wonGames` takes name, n and games. The marks can differ between languages
 * too: `period` reads {nth} in English but {n} in Russian and Portuguese, so a caller that serves
 * all three passes both. Numbers go in as String writes them, with no local decimal sign: 2.5
 * stays 2.5 in Russian.
 */
export type Say = (word: Word, values?: Record<string, string | number>) => string;

/** The texts of one language (English for any other), each value put in where it is marked. */
export function sayIn(lang: string): Say {
  // The match is exact, so 'pt-BR' or 'RU' falls to English. The test also narrows `lang` to the
  // column names, which is why the lookup below needs no cast. A further language takes a column
  // in the table, a wider type at the table's end and a test here; without that test its texts
  // would not be chosen. The returned function keeps this choice.
  const code = lang === 'ru' || lang === 'pt' ? lang : 'en';
  // `key in values` asks for presence, not truth, so a zero is put in: in English, `run` with a =
  // 8 and b = 0 gives "8 : 0 run". A mark with no value stays in the text as written, and a value
  // with no mark is ignored. The replacer's result is inserted literally, so `$&` inside a name
  // has no special meaning, and the single pass leaves alone a mark that arrives inside a value.
  return (word, values = {}) =>
    WORDS[word][code].replace(/\{(\w+)\}/g, (mark, key: string) =>
      key in values ? String(values[key]) : mark,
    );
}
