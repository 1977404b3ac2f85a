import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** Where the list asks: the stand-in's address, its key and token, and the search; set by the bench. */
interface BenchList {
  readonly api: string;
  readonly key: string;
  readonly token: string;
  readonly searchId: string;
}

/** One record of the candidates answer, as far as the lists read it. */
export interface Candidate {
  readonly id?: string;
  readonly stage?: string;
  readonly mi?: number;
  readonly skills_partner_rating_avg?: number;
  readonly attributes_avg?: number;
  readonly contact?: {
    readonly id?: string;
    readonly first_name?: string;
    readonly last_name?: string;
    readonly current_job_title?: string;
    readonly company?: { readonly name?: string };
    readonly city?: string;
    readonly state?: string;
    readonly base_salary?: number;
    readonly target_bonus_value?: number;
    readonly target_bonus_type?: string;
    readonly equity?: string;
  };
}

const settings = (globalThis as unknown as { benchList: BenchList }).benchList;

function headers(): HttpHeaders {
  return new HttpHeaders({
    'X-API-Key': settings.key,
    orq_application_id: '22',
    Authorization: `Bearer ${settings.token}`,
  });
}

/** The candidates request of the active tab, as the app sends it. */
export function activeCandidates(): Observable<Candidate[]> {
  const searchId = encodeURIComponent(settings.searchId);
  return inject(HttpClient).post<Candidate[]>(
    `${settings.api}/api/atrium/searches/${searchId}/candidates`,
    {
      searchId: settings.searchId,
      stage: ['Offer Presented', 'Client Interview', 'ORQ Interview', 'Candidate'],
      timeZone: { format: 'MMM DD,YYYY' },
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
    },
    { headers: headers() },
  );
}

/** The analysis request: the five stages as one query pair each. */
export function analysisCandidates(): Observable<Candidate[]> {
  const searchId = encodeURIComponent(settings.searchId);
  const stages = ['ORQ Interview', 'Client Interview', 'Offer Presented', 'Candidate', 'Placement']
    .map((s) => `stage=${encodeURIComponent(s)}`)
    .join('&');
  return inject(HttpClient).get<Candidate[]>(
    `${settings.api}/api/atrium/searches/${searchId}/candidates?${stages}`,
    { headers: headers() },
  );
}

export function fullName(r: Candidate): string {
  return `${r.contact?.first_name ?? ''} ${r.contact?.last_name ?? ''}`;
}

export function placeOf(r: Candidate, missing: string): string {
  const c = r.contact;
  return [c?.city, c?.state].filter(Boolean).join(', ') || missing;
}
