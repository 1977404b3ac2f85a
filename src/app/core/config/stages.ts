// The stage names of searches and candidates, as the servers send them. Only the signed-in
// screens read them, so they load with those screens, not with the sign-in screen.

export const CLIENT_STAGES = {
  Open: 'Open',
  ClosedPlaced: 'Closed-Placed',
  OnHold: 'On Hold',
  Closed: 'Closed',
} as const;

export const STAGES = {
  PLACEMENT: 'Placement',
  OFFERPRESENTED: 'Offer Presented',
  CLIENTINTERVIEW: 'Client Interview',
  ORQINTERVIEW: 'ORQ Interview',
  CANDIDATE: 'Candidate',
  SCREENED: 'Screened',
  INITIALCONTACTSCHEDULEDCALLS: 'Initial Contact & Scheduled Calls',
  TARGET: 'Target',
  HOLDFORCLIENT: 'Hold for Client',
  HOLD: 'Hold',
  SOURCE: 'Source',
  REMOVEFROMSEARCH: 'Remove from search',
  WITHDRAWN: 'Withdrawn',
  CLIENTINTERVIEWEDANDDECLINED: 'Client Interviewed and Declined',
  CLIENTDECLINEDBACKGROUND: 'Client Declined Background',
  ORQPARTNERINTERVIEWEDANDDECLINED: 'ORQ Partner Interviewed and Declined',
  ORQDECLINED: 'ORQ Declined',
  CANDIDATEDECLINED: 'Candidate Declined',
  OFFERREJECTED: 'Offer Rejected',
  OFFERWITHDRAWN: 'Offer Withdrawn',
} as const;
