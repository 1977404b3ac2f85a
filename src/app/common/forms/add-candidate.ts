/** Record template of a new candidate; one key holds a dot and is not a nested record. */
export interface AddCandidateRecord {
  Name: string;
  'AVTRRT__Contact_Candidate__r.Name': string;
  Current_Job_Title_New__c: string;
  AccountId: string;
  Direct_Line__C: string;
  MobilePhone: string;
  Email: string;
}

export const AddCandidate: Readonly<AddCandidateRecord> = Object.freeze({
  Name: '',
  'AVTRRT__Contact_Candidate__r.Name': '',
  Current_Job_Title_New__c: '',
  AccountId: '',
  Direct_Line__C: '',
  MobilePhone: '',
  Email: '',
});
