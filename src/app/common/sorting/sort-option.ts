/** One row of a sort-choice table. */
export interface SortOption {
  id: number;
  fieldName: string;
  name: string;
}

/** The sort orders ("ASC" and "DESC" of `APPLICATION`). */
export type SortOrder = 'ASC' | 'DESC';

/** The stage texts of a candidate, in the order the stage pickers list them. */
export const staticStageList: readonly string[] = [
  '000001 - Placement',
  '0001- Offer Presented',
  '001 - Offer Rejected',
  '001 - Placement - Advisory Board',
  '01 - Board Interview',
  '02 - Client Interview',
  '03 - ORQ Interview',
  '04 - Telephone Screen',
  '05 - Initial Contact',
  '06 - Hold',
  '07 - Left Message',
  '08- Disqualified by Client',
  '09 - Disqualified by ORQ Partner',
  '10 - Withdrawn',
  '11 - No per Candidate',
  '12 - No per ORQ',
  'No per Research Checklist',
  'Pending Consideration',
  'Presented',
  'Research Checklist',
  'Source',
  'Target Candidate',
  'Trying to Locate',
];

/** One stage of a filter list. */
export interface StageFilterEntry {
  value: boolean;
  AVTRRT__Stage__c: string;
  count: number;
}

/** One entry of the industry filter. */
export interface IndustryFilterEntry {
  value: boolean;
  fieldName: string;
}
