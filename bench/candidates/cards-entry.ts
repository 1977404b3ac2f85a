// The card builder as one browser script for the benchmark: builds the cards of a candidates
// answer `runs` times, all of them and then as the screen does (the tiles alone), and gives the
// time of each build in milliseconds.
import '@angular/compiler';
import {
  CandidateCards,
  buildCandidateCards,
} from '../../src/app/common/candidates/candidate-card';
import { MONEY_FORMATS } from '../../src/app/common/formatting/money-formats';
import type { CandidateInSearch } from '../../src/app/core/rest/candidate-in-search';

function timeBuilds(
  records: CandidateInSearch[],
  runs: number,
): { times: number[]; tiles: number[]; cards: number } {
  const context = { formats: MONEY_FORMATS, translate: (k: string) => k };
  const times: number[] = [];
  const tiles: number[] = [];
  let cards = 0;
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    cards = buildCandidateCards(records, context).length;
    times.push(performance.now() - start);
    start = performance.now();
    new CandidateCards(records, context).card(0);
    tiles.push(performance.now() - start);
  }
  return { times, tiles, cards };
}

(globalThis as unknown as { timeBuilds: typeof timeBuilds }).timeBuilds = timeBuilds;
