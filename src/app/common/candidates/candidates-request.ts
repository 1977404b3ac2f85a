/** The candidates request of a search, as the candidate list screens send it. */

/** The date format the candidates request asks the server to write interview dates in. */
export const CANDIDATE_DATE_FORMAT = 'MMM DD,YYYY';

/** The body of the candidates request. */
export interface CandidatesRequestBody {
  readonly searchId: string;
  readonly stage: readonly string[];
  readonly timeZone: Record<string, unknown>;
  readonly excludeFromAtrium: true;
  readonly clientInterviewDescOrder: true;
}

/**
 * Sets the date format on the zone record itself, so that the shared entry (when one matched)
 * carries it from now on, and gives the request body around it.
 */
export function candidatesRequestBody(
  searchId: string,
  stages: readonly string[],
  zone: Record<string, unknown>,
): CandidatesRequestBody {
  zone['format'] = CANDIDATE_DATE_FORMAT;
  return {
    searchId,
    stage: stages,
    timeZone: zone,
    excludeFromAtrium: true,
    clientInterviewDescOrder: true,
  };
}
