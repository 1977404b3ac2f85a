/*
 * Turns the records of the analysis request into display-ready cards and draws them as a virtually
 * scrolled list, highest score first. The request's answer passes through `card`, which does the
 * formatting and fallbacks, then through a sort, and lands in a signal that the template reads.
 * The fixed-size scroll strategy computes positions from `itemSize` alone, so a row must really be
 * 230 px high; the buffers of 920 and 1840 px are four and eight such rows.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { analysisCandidates, fullName, placeOf, type Candidate } from './list-source';

/**
 * Stands in for null or undefined fields; an empty string from the record passes through `??` and
 * shows as blank, except in the place, where `placeOf` uses `||`.
 */
const IF = 'Information Forthcoming';

interface Card {
  readonly key: string;
  readonly name: string;
  readonly company: string;
  readonly title: string;
  readonly place: string;
  readonly stage: string;
  readonly total: string;
  readonly base: string;
  readonly bonus: string;
  readonly equity: string;
  readonly skills: string;
  readonly attributes: string;
  readonly mi: string;
  /**
   * Kept as an unrounded number for sorting, because `mi` is text cut to one decimal: 7.84 and
   * 7.76 both read "7.8" but still sort apart.
   */
  readonly score: number;
}

/**
 * `i` is the record's position in the answer, before sorting, and serves as the key only when the
 * record has no id.
 */
function card(r: Candidate, i: number): Card {
  const c = r.contact;
  const base = c?.base_salary ?? 0;
  const bonus = c?.target_bonus_value ?? 0;
  // Any other type, or none, makes the bonus a plain dollar amount.
  const percent = c?.target_bonus_type === 'PERCENTAGE';
  // With a base of 200000 and a bonus of 15, a percentage gives 200000 + 30000, shown as "$230K";
  // an amount gives 200015, shown as "$200K".
  const total = base + (percent ? Math.round((base * bonus) / 100) : bonus);
  // A zero base or zero bonus amount shows the fallback text, while a zero percentage shows "0%"
  // and a total of nothing shows "$0K".
  return {
    key: r.id ?? String(i),
    name: fullName(r),
    company: c?.company?.name ?? IF,
    title: c?.current_job_title ?? IF,
    place: placeOf(r, IF),
    stage: r.stage ?? IF,
    total: `$${Math.round(total / 1000)}K`,
    base: base ? `$${base.toLocaleString('en-US')}` : IF,
    bonus: percent ? `${bonus}%` : bonus ? `$${bonus.toLocaleString('en-US')}` : IF,
    equity: c?.equity ?? IF,
    skills: (r.skills_partner_rating_avg ?? 0).toFixed(1),
    attributes: (r.attributes_avg ?? 0).toFixed(1),
    mi: (r.mi ?? 0).toFixed(1),
    score: r.mi ?? 0,
  };
}

/** The analysis cards in the app's markup and style sheets, in a virtual scroll viewport. */
@Component({
  selector: 'orq-analysis-list',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  template: `
    <div class="bench-header"></div>
    <main class="search-screen analysis-screen bench-page">
      <div class="sub-header panel-heading">
        <h1 class="crumb-title">Analysis</h1>
      </div>
      <div class="panel-body">
        <cdk-virtual-scroll-viewport
          class="analysis-cards"
          itemSize="230"
          minBufferPx="920"
          maxBufferPx="1840"
          role="list"
        >
          <div *cdkVirtualFor="let row of cards(); trackBy: track" class="card-row" role="listitem">
            <article class="analysis-card">
              <h2 class="card-name">{{ row.name }}</h2>
              <p class="card-line">{{ row.company }}</p>
              <p class="card-line">{{ row.title }}</p>
              <p class="card-line">{{ row.place }}</p>
              <p class="card-line card-stage">{{ row.stage }}</p>
              <hr />
              <dl class="card-values">
                <div class="pair pair-total">
                  <dt>Total Comp:</dt>
                  <dd>{{ row.total }}</dd>
                </div>
                <div class="pair">
                  <dt>Base:</dt>
                  <dd>{{ row.base }}</dd>
                </div>
                <div class="pair">
                  <dt>Bonus:</dt>
                  <dd>{{ row.bonus }}</dd>
                </div>
                <div class="pair pair-equity">
                  <dt>Equity:</dt>
                  <dd>{{ row.equity }}</dd>
                </div>
                <div class="pair">
                  <dt>Skill:</dt>
                  <dd>{{ row.skills }}</dd>
                </div>
                <div class="pair">
                  <dt>Attribute:</dt>
                  <dd>{{ row.attributes }}</dd>
                </div>
                <div class="pair pair-mi">
                  <dt>MI SCORE:</dt>
                  <dd>{{ row.mi }}</dd>
                </div>
              </dl>
            </article>
          </div>
        </cdk-virtual-scroll-viewport>
      </div>
    </main>
  `,
  styleUrls: [
    '../../../src/app/user/search-screens.css',
    '../../../src/app/user/analysis/analysis.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisListComponent {
  /**
   * Must stay a field initializer: both `toSignal` and the `inject` call inside
   * `analysisCandidates` need the injection context. The list is empty until the answer arrives.
   * `sort` works in place, but on the new array from `map`, so the records keep their order.
   */
  protected readonly cards = toSignal(
    analysisCandidates().pipe(
      map((records) => records.map(card).sort((a, b) => b.score - a.score)),
    ),
    { initialValue: [] },
  );
  protected readonly track = (_: number, c: Card): string => c.key;
}
