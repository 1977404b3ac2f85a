// Shapes of the answers, built from the demo data: what the servers send, without the
// stand-in's own bookkeeping fields.

export const STAGE_ORDER = [
  'Placement',
  'Offer Presented',
  'Client Interview',
  'ORQ Interview',
  'Candidate',
  'Screened',
  'Initial Contact & Scheduled Calls',
  'Target',
  'Hold for Client',
  'Hold',
  'Source',
  'Remove from search',
  'Withdrawn',
  'Client Interviewed and Declined',
  'Client Declined Background',
  'ORQ Partner Interviewed and Declined',
  'ORQ Declined',
  'Candidate Declined',
  'Offer Rejected',
  'Offer Withdrawn',
];

/**
 * Indexed by month number minus one: dateParts gives month "3" for March, and MONTHS[2] is "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A valid IANA zone name, else "UTC". */
export function zoneOrUtc(zone) {
  // An undefined zone must be caught here, because Intl takes it as the host's own zone instead of
  // throwing, and the output would then depend on the machine.
  if (typeof zone !== 'string' || !zone) return 'UTC';
  try {
    // Built only for its check: the constructor throws a RangeError for a zone it does not know.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return 'UTC';
  }
}

/**
 * Returns the formatted pieces keyed by part type, all as strings, with the month unpadded and the
 * day in two digits. The separators also land here under "literal", each overwriting the one
 * before.
 */
function dateParts(date, zone) {
  const parts = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zoneOrUtc(zone),
    year: 'numeric',
    month: 'numeric',
    day: '2-digit',
  });
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  return parts;
}

/** "Mar 05,2024", as the candidates request asks with its format "MMM DD,YYYY". */
export function formatMmmDdYyyy(isoText, zone) {
  const date = new Date(isoText);
  // Text that does not parse as a date goes back unchanged, so a bad value stays visible instead
  // of becoming "Invalid Date".
  if (Number.isNaN(date.getTime())) return isoText;
  const { year, month, day } = dateParts(date, zone);
  // The zone decides the day: 2024-03-05T02:00:00Z is still the evening before in
  // America/New_York, so it gives "Mar 04,2024".
  return `${MONTHS[Number(month) - 1]} ${day},${year}`;
}

/** "2026-12-26" in the given zone. */
export function isoDay(date, zone) {
  const { year, month, day } = dateParts(date, zone);
  // Only the month needs padding, "3" to "03", since dateParts already asks for a two-digit day.
  return `${year}-${String(month).padStart(2, '0')}-${day}`;
}

/** The offset of a zone now, as "+hh:mm". */
export function currentOffset(zone, now = new Date()) {
  // The zone must be one Intl knows: nothing here falls back to UTC as dateParts does, so an
  // unknown name throws.
  const part = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(now)
    .find((p) => p.type === 'timeZoneName');
  // "GMT-05:00" becomes "-05:00". A zone at zero offset is plain "GMT", which leaves an empty text
  // and so "+00:00" below.
  const offset = part?.value.replace('GMT', '') || '';
  return offset || '+00:00';
}

/** The time-zone pick list, named with each zone's offset of today. */
export function timeZoneList(zones, now = new Date()) {
  return zones.map((z) => ({
    id: z.id,
    name: `(GMT${currentOffset(z.zone, now)}) ${z.label} (${z.zone})`,
    type: z.zone,
  }));
}

export function companyView(company) {
  return {
    id: company.id,
    name: company.name,
    industry: company.industry,
    billing_city: company.billing_city,
    billing_country: company.billing_country,
  };
}

export function searchRecord(search, data) {
  const company = data.companies.find((c) => c.id === search.company_id);
  return {
    id: search.id,
    job_title: search.job_title,
    job_number: search.job_number,
    stage: search.stage,
    start_date: search.start_date,
    company: company ? { id: company.id, name: company.name } : null,
  };
}

/**
 * The firm's side only; client_team is not read. Someone who holds two functions appears twice, so
 * callers needing distinct ids must remove duplicates themselves.
 */
export function teamUserIds(search) {
  const { partners = [], recruiters = [], researchers = [], eas = [] } = search.team || {};
  return [...partners, ...recruiters, ...researchers, ...eas].map((row) => row.user_id);
}

/**
 * Names each field it passes on, so a field added to the demo record stays out of the answers
 * until it is added here.
 */
function userView(user) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    work_phone: user.work_phone,
    title: user.title,
    profile_image_id: user.profile_image_id,
  };
}

function contactView(contact) {
  return {
    id: contact.id,
    first_name: contact.first_name,
    last_name: contact.last_name,
    work_email: contact.work_email,
    mobile_phone: contact.mobile_phone,
    current_job_title: contact.current_job_title,
  };
}

export function teamMembers(search, data) {
  const people = (rows = []) =>
    rows
      .map((row) => {
        // A row whose user is not in the data yields undefined and is filtered out, so the answer
        // can hold fewer rows than the team, in the same order.
        const user = data['firm-users'].find((u) => u.id === row.user_id);
        return user ? { position: row.position, user: userView(user) } : undefined;
      })
      .filter(Boolean);
  const team = search.team || {};
  return {
    partners: people(team.partners),
    recruiters: people(team.recruiters),
    researchers: people(team.researchers),
    eas: people(team.eas),
    client_team: clientTeam(search, data).map(({ position, contact }) => ({ position, contact })),
  };
}

/**
 * Keeps contact_id beside the contact for callers that match by id; teamMembers strips it from its
 * answer. Rows with an unknown contact are dropped.
 */
export function clientTeam(search, data) {
  return (search.client_team || [])
    .map((row) => {
      const contact = data.contacts.find((c) => c.id === row.contact_id);
      return contact
        ? { contact_id: contact.id, position: row.position, contact: contactView(contact) }
        : undefined;
    })
    .filter(Boolean);
}

/**
 * One candidate as the candidates requests answer it. `options.timeZone` (with
 * `format` "MMM DD,YYYY") formats the ORQ interview dates in that zone;
 * `options.interviewsNewestFirst` orders the client interviews.
 */
export function candidateView(candidate, data, options = {}) {
  const search = data.searches.find((s) => s.id === candidate.search_id);
  // A deep copy, because the deletes and assignments below also reach into the nested contact and
  // would otherwise change the shared demo data.
  const copy = structuredClone(candidate);
  delete copy.search_id;
  delete copy.exclude_from_atrium;
  delete copy.declined_reason;
  if (copy.contact) delete copy.contact.profile_image;
  const company = search && data.companies.find((c) => c.id === search.company_id);
  copy.search = search
    ? {
        id: search.id,
        job_title: search.job_title,
        job_number: search.job_number,
        company: company ? { id: company.id, name: company.name } : null,
      }
    : null;
  // Compares the dates as text, which puts ISO dates in time order. A missing date compares as the
  // word "undefined" and so sorts after those that start with a digit.
  copy.interviews = [...(copy.interviews || [])].sort((a, b) => {
    const order = String(a.interview_date).localeCompare(String(b.interview_date));
    return options.interviewsNewestFirst ? -order : order;
  });
  const timeZone = options.timeZone;
  // Any other shape of timeZone, such as a bare string, leaves the dates as they are stored.
  if (timeZone && typeof timeZone === 'object' && timeZone.format === 'MMM DD,YYYY') {
    for (const key of ['orq_interview_date1', 'orq_interview_date2', 'orq_interview_date3']) {
      // Only values with a time part are converted. A bare "2024-03-05" parses as midnight UTC and
      // would slip to the day before in zones west of it.
      if (typeof copy[key] === 'string' && copy[key].includes('T'))
        copy[key] = formatMmmDdYyyy(copy[key], timeZone.type);
    }
  }
  return copy;
}

export function fullName(person) {
  return person ? `${person.first_name || ''} ${person.last_name || ''}`.trim() : '';
}
