/*
 * Shows the active candidates as a virtually scrolled list of tiles, highest score first. Each
 * record of the answer becomes a `Tile` of finished strings, the tiles are sorted, and a signal
 * hands them to the template. Rows are positioned by the fixed `itemSize`, so a tile row has to be
 * 104 px high for the scroll offsets to match. With view encapsulation off, the style sheet
 * applies to the whole page rather than to this component alone.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { activeCandidates, fullName, placeOf, type Candidate } from './list-source';

interface Tile {
  readonly key: string;
  readonly name: string;
  readonly title: string;
  readonly company: string;
  readonly place: string;
  readonly stage: string;
  /**
   * Both the text shown and the sort key, so it has to stay parseable by `Number`.
   */
  readonly mi: string;
}

/**
 * Fills gaps with "-"; a missing or zero score becomes "0.0", which sorts as 0, while 7.256 would
 * become "7.26".
 */
function tile(r: Candidate, i: number): Tile {
  return {
    key: r.id ?? String(i),
    name: fullName(r),
    title: r.contact?.current_job_title ?? '-',
    company: r.contact?.company?.name ?? '-',
    place: placeOf(r, '-'),
    stage: r.stage ?? '-',
    mi: r.mi ? r.mi.toFixed(2) : '0.0',
  };
}

/**
 * The candidates' tiles in the app's markup and style sheet, in a virtual scroll viewport that
 * keeps as many rows beyond the edges as the app's list does (six).
 */
@Component({
  selector: 'orq-candidates-list',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  template: `
    <div class="bench-header"></div>
    <div class="candidates-screen bench-page">
      <section class="page-content">
        <div class="candidates-head"><h1 class="active-title">Active Candidates</h1></div>
        <cdk-virtual-scroll-viewport
          class="candidate-tiles"
          itemSize="104"
          minBufferPx="624"
          maxBufferPx="1248"
          role="list"
        >
          <div *cdkVirtualFor="let t of tiles(); trackBy: track" class="tile-row" role="listitem">
            <button type="button" class="candidate-card">
              <img
                class="tile-photo"
                src="assets/missingUserPhoto.jpg"
                alt=""
                width="56"
                height="56"
                decoding="async"
              />
              <span class="tile-text">
                <span class="tile-name">{{ t.name }}</span>
                <span class="tile-line">{{ t.title }}</span>
                <span class="tile-line">{{ t.company }}</span>
                <span class="tile-line tile-meta">{{ t.place }} · {{ t.stage }}</span>
              </span>
              <span class="mi-score" [attr.aria-label]="'MI Score ' + t.mi">
                <span aria-hidden="true">MI</span>
                <strong aria-hidden="true">{{ t.mi }}</strong>
              </span>
            </button>
          </div>
        </cdk-virtual-scroll-viewport>
      </section>
    </div>
  `,
  styleUrl:
    '../../../src/app/user/live-search-metrics-candidates/live-search-metrics-candidates.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
})
export class CandidatesListComponent {
  /**
   * Sorting reads the rounded text back, so scores that agree to two decimals tie and keep the
   * answer's order, as `sort` is stable. The request starts when the component is created, since
   * `toSignal` subscribes at once, and needs the injection context of a field initializer.
   */
  protected readonly tiles = toSignal(
    activeCandidates().pipe(
      map((records) => records.map(tile).sort((a, b) => Number(b.mi) - Number(a.mi))),
    ),
    { initialValue: [] },
  );
  /**
   * The key comes from the tile, not from the row index passed in, so it stays with its tile after
   * sorting.
   */
  protected readonly track = (_: number, t: Tile): string => t.key;
}
