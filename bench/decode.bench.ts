/*
 * Compares building cards from a 1000-match answer with parsing the same text alone. The decode
 * side parses too, so a ratio of 1 would mean that building the cards added nothing.
 */
import { matchCardsOf } from '../src/features/menu/list/data/model/match_card_model';
import type { JsonObject } from '../src/utils/json';

/** Decoding a 1000-match answer into cards, against JSON.parse of the same body. */
function body(count: number): string {
  // Every third match, from index 0, is live with a minute and score; elsewhere JSON.stringify
  // drops the undefined minute.
  const data = Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    event: {
      sport: { id: 1 },
      status: { code: i % 3 === 0 ? 'L' : 'S', name: i % 3 === 0 ? '2nd half' : 'Not started' },
      competition: { name: 'Northern Premier Division', logo: 'https://cdn.example/league.png' },
      home: { name: `Home side ${i}`, logo: 'https://cdn.example/home.png' },
      away: { name: `Away side ${i}`, logo: '' },
      minute: i % 3 === 0 ? "67'" : undefined,
      score: i % 3 === 0 ? [2, 1] : [],
      start: 1_766_000_000 + i * 600,
    },
  }));
  return JSON.stringify({ data });
}

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // For an even count this takes the upper middle: index 100 of 200 sorted times.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export function decodeBench(): { parseMs: number; decodeMs: number; ratio: number } {
  const text = body(1000);
  let sink = 0;
  const parse = () => {
    sink += (JSON.parse(text) as JsonObject).data ? 1 : 0;
  };
  const decode = () => {
    sink += matchCardsOf(JSON.parse(text) as JsonObject).length;
  };
  // Untimed rounds let the engine optimise both paths before measuring.
  for (let i = 0; i < 50; i++) {
    parse();
    decode();
  }
  const parseMs = median(parse, 200);
  const decodeMs = median(decode, 200);
  // Never true, as sink only grows, but reading it keeps the results in use.
  if (sink < 0) console.log(sink);
  return { parseMs, decodeMs, ratio: decodeMs / parseMs };
}
