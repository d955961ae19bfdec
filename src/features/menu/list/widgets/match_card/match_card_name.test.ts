/*
 * Pins the text a screen reader gets for a card, across live, coming and finished matches, fights
 * and sparse data. Each row alters a live football card, and the whole string is compared, so the
 * order of the parts and their separators count too.
 */
import { describe, expect, it } from 'vitest';
import { matchCardName, type MatchCardView } from './match_card';

/**
 * The changes are spread last, so a row's own values win over this live match that is no fight.
 */
const card = (changes: Partial<MatchCardView>): MatchCardView => ({
  id: 1,
  sportId: 1,
  statusCode: 'L',
  statusName: '2nd half',
  competitionName: 'Northern Premier Division',
  competitionLogo: '',
  homeName: 'Harbour City',
  homeLogo: '',
  awayName: 'Redmoor United',
  awayLogo: '',
  minute: "74'",
  score: '3 : 3',
  start: 0,
  ...changes,
});

/**
 * matchCardName takes the kick-off already formatted, so no time zone or language enters the test.
 */
const KICK_OFF = '12 June, 18:30';

describe('matchCardName', () => {
  // The unknown status row keeps the base's score and minute, so it shows that the status code
  // leaves them out, not empty text.
  it.each([
    {
      name: 'live match: score, status, minute, competition',
      model: card({}),
      said: "Harbour City – Redmoor United, 3 : 3, 2nd half, 74', Northern Premier Division",
    },
    {
      name: 'match to come: the kick-off instead of a score, no minute',
      model: card({ statusCode: 'S', statusName: 'Not started', score: '', minute: '' }),
      said: 'Harbour City – Redmoor United, 12 June, 18:30, Not started, Northern Premier Division',
    },
    {
      name: 'finished match: the final score',
      model: card({ statusCode: 'C', statusName: 'Finished', score: '2 : 1', minute: "90'" }),
      said: 'Harbour City – Redmoor United, 2 : 1, Finished, Northern Premier Division',
    },
    {
      name: 'live fight: no score, as the card shows none',
      model: card({ sportId: 44, statusName: 'Round 2', minute: "7'", score: '0 : 0' }),
      said: "Harbour City – Redmoor United, Round 2, 7', Northern Premier Division",
    },
    {
      name: 'finished fight: the time the card shows',
      model: card({ sportId: 44, statusCode: 'C', statusName: 'Finished', score: '1 : 0' }),
      said: 'Harbour City – Redmoor United, 12 June, 18:30, Finished, Northern Premier Division',
    },
    {
      name: 'unknown status and empty texts: only what there is',
      model: card({ statusCode: 'X', statusName: ' ', competitionName: '' }),
      said: 'Harbour City – Redmoor United',
    },
  ])('$name', ({ model, said }) => {
    expect(matchCardName(model, KICK_OFF)).toBe(said);
  });
});
