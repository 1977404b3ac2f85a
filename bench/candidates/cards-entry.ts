// The card builder as one browser script for the benchmark: builds the cards of a candidates
// answer `runs` times and gives the time of each build in milliseconds.
import '@angular/compiler';
import { buildCandidateCards } from '../../src/app/common/candidates/candidate-card';
import { MONEY_FORMATS } from '../../src/app/common/formatting/money-formats';
import type { CandidateInSearch } from '../../src/app/core/rest/candidate-in-search';

function timeBuilds(
  records: CandidateInSearch[],
  runs: number,
): { times: number[]; cards: number } {
  const times: number[] = [];
  let cards = 0;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    cards = buildCandidateCards(records, { formats: MONEY_FORMATS, translate: (k) => k }).length;
    times.push(performance.now() - start);
  }
  return { times, cards };
}

(globalThis as unknown as { timeBuilds: typeof timeBuilds }).timeBuilds = timeBuilds;
