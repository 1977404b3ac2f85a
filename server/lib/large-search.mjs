// A large demo search, built in code: 2,000 candidates in the active stages, the same on every
// start (a fixed seed), for the screens that list or compare many candidates.

export const LARGE_SEARCH_ID = 'srch-2010';
/**
 * Raising this only appends candidates: those already there keep their values, because they are
 * drawn first from the same sequence. Ids are padded to four digits, so they have equal length up
 * to 9999.
 */
export const LARGE_SEARCH_SIZE = 2000;

/**
 * Matched by index with STAGE_WEIGHTS, so both lists must change together. The code below also
 * compares and sets 'Candidate' and 'Offer Presented' as literal text.
 */
const ACTIVE_STAGES = ['Offer Presented', 'Client Interview', 'ORQ Interview', 'Candidate'];
// Most candidates of a search are early in the active stages.
const STAGE_WEIGHTS = [1, 3, 6, 10];

const FIRST = [
  'José',
  'Zoë',
  'François',
  'João',
  'Łukasz',
  'Søren',
  'Ana Lucía',
  'Mei',
  'Oluwaseun',
  'Ingrid',
  'Ahmed',
  'Chloé',
  'Raúl',
  'Björn',
  'Priya',
  'Mateus',
  'Agnieszka',
  'Kenji',
  'Fatima',
  'Liam',
];
/**
 * The last name also goes into resume file names, so those hold apostrophes, spaces and non-ASCII
 * letters too.
 */
const LAST = [
  'Müller',
  'García-Márquez',
  "O'Connor",
  'Nakamura',
  'Silva',
  'Øvergaard',
  'Dubois',
  'Kowalski',
  'Okafor',
  'Johansson',
  'de la Fuente y Montenegro-Villaseñor',
  'Ruiz',
  'Chen',
  'Souza',
  'Patel',
];
const COMPANIES = [
  'Nordic Freight Partners',
  'Atlântica Logística S.A.',
  'Keller & Söhne GmbH',
  'Meridian Ports',
  'Compañía Sudamericana de Vapores Internacionales y Servicios Marítimos',
  'Harbourline Ltd',
  'Østersø Shipping',
  'Pacific Gateway Terminals',
  'Lumen Maritime',
  'Ferrovia Central',
];
const TITLES = [
  'Regional Sales Director',
  'VP Commercial',
  'Head of Sales, EMEA',
  'Sales Director',
  'Chief Commercial Officer',
  'Director of Business Development and Strategic Key Accounts',
];
/**
 * Pairs of city and state, picked with one draw so that the two belong together. Either half or
 * both can be null.
 */
const CITIES = [
  ['Oslo', null],
  ['São Paulo', 'SP'],
  ['Zürich', null],
  ['Austin', 'TX'],
  ['Bogotá', null],
  [null, 'Bavaria'],
  ['Lisboa', null],
  [null, null],
  ['Rotterdam', 'South Holland'],
];
/**
 * Taken from the front by index, not picked at random: a candidate with three skills has the first
 * three. The list must be at least as long as the largest skillCount, or titles become undefined.
 */
const SKILLS = [
  'Enterprise Sales Leadership',
  'Key Account Management',
  'Pricing & Margin Discipline',
  'Building Sales Teams',
  'CRM and Forecasting',
  'Negotiation',
  'Channel Partnerships',
  'Latin American Markets',
  'Contract Logistics',
  'Public Tenders',
];
/**
 * Also taken from the front, so its length limits attributeCount.
 */
const ATTRIBUTES = ['Drive & Energy', 'Strategic Thinking', 'Leading Change', "Builder's Mindset"];
/**
 * The null entry leaves about one candidate in six without a currency, even where a salary is
 * given.
 */
const CURRENCIES = ['USD', 'EUR', 'BRL', 'GBP', null, 'NOK'];

/** A small seeded generator (mulberry32): the same numbers on every start. */
function generator(seed) {
  // The closure holds the whole state as an unsigned 32-bit number, so each generator runs its own
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // to rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division by 2^32, so the result is at least 0
    // and always below 1. The index computed in pick relies on this to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Picks an item with a chance proportional to its weight by walking down the running total. With
 * weights 1, 3, 6 and 10, a draw of 0.3 gives r = 6, then 5, 2 and -4, so the third item is
 * returned. A missing weight would make r NaN and yield the last item.
 */
function weighted(random, items, weights) {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = random() * total;
  for (let i = 0; i < items.length; i++) {
    r -= weights[i];
    if (r < 0) return items[i];
  }
  // Catches the case where rounding of fractional weights leaves r at zero or above.
  return items[items.length - 1];
}

const pad = (n, width = 4) => String(n).padStart(width, '0');

/**
 * Builds candidate n from the shared generator. Each draw advances the sequence, and the object
 * literal draws from top to bottom, so adding, removing or moving a draw changes the later values
 * of this candidate and the candidates after it.
 */
function candidate(n, random) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Both ends are included: between(0, 3) can give 0, 1, 2 or 3.
  const between = (lo, hi) => lo + Math.floor(random() * (hi - lo + 1));
  const stage = weighted(random, ACTIVE_STAGES, STAGE_WEIGHTS);
  // One decimal from 2 to 5; a draw of 0.5 gives 3.5.
  const rating = () => Math.round((2 + random() * 3) * 10) / 10;
  const [city, state] = pick(CITIES);
  // Zero also makes the matching average null. Otherwise the average is a draw of its own, not
  // computed from the listed ratings.
  const skillCount = between(0, 10);
  const attributeCount = between(0, 4);
  // The earlier job ends in the year the current one starts: 2015 gives 2010 to 2015.
  const startYear = between(2012, 2021);
  // Drawn once and used twice so that type and value agree: a percentage up to 40, or an amount up
  // to 120,000.
  const bonusPercent = random() < 0.5;
  // A null salary uses one draw, any other two. A second draw of 0.5 gives 90 + 155 = 245, hence
  // 245,000.
  const base = random() < 0.1 ? null : between(90, 400) * 1000;
  // Stopping at 28 keeps the date valid in every month. Both ORQ interview dates share this day
  // and month.
  const day = pad(between(1, 28), 2);
  const month = pad(between(1, 12), 2);
  const interviewCount = stage === 'Candidate' ? 0 : between(0, 3);
  return {
    id: `cis-l${pad(n)}`,
    search_id: LARGE_SEARCH_ID,
    stage,
    next_steps: random() < 0.2 ? null : 'Second call with the hiring manager.',
    arena_comments: random() < 0.3 ? null : 'Solid commercial track record in the region.',
    mi: random() < 0.05 ? null : Math.round(random() * 1000) / 100,
    attributes_avg: attributeCount ? rating() : null,
    skills_partner_rating_avg: skillCount ? rating() : null,
    is_skills_approved_by_partner: random() < 0.7,
    orq_interview_date1: random() < 0.6 ? `2026-${month}-${day}T14:00:00.000Z` : null,
    orq_interview_date2: random() < 0.3 ? `2026-${month}-${day}T09:30:00.000Z` : null,
    orq_interview_date3: null,
    orq_interview_method1: random() < 0.6 ? 'Video call' : null,
    orq_interview_method2: random() < 0.3 ? 'In person' : null,
    orq_interview_method3: null,
    orq_interview_client_name1: random() < 0.5 ? 'Marcus Ibarra' : null,
    orq_interview_client_name2: null,
    orq_interview_client_name3: null,
    interviews: Array.from({ length: interviewCount }, (_, i) => ({
      interview_date: `2026-${pad(between(1, 12), 2)}-${pad(between(1, 28), 2)}T1${i}:00:00.000Z`,
      method: pick(['In person', 'Video call', null]),
      client: random() < 0.9 ? { first_name: 'Clara', last_name: 'Whitfield' } : null,
      comments: random() < 0.5 ? 'Good grasp of the market.' : null,
    })),
    skills: Array.from({ length: skillCount }, (_, i) => ({
      vorn_skill: { title: SKILLS[i], position: i + 1 },
      partner_rating: rating(),
      recruiter_rating: rating(),
      partner_comments: random() < 0.5 ? '<p>Confirmed with references.</p>' : null,
      recruiter_comments: null,
    })),
    attributes: Array.from({ length: attributeCount }, (_, i) => ({
      search_attribute: { position: i + 1, attribute: { name: ATTRIBUTES[i] } },
      rating: rating(),
      comments: null,
    })),
    contact: {
      id: `con-l${pad(n)}`,
      first_name: pick(FIRST),
      last_name: pick(LAST),
      profile_image: random() < 0.6,
      current_job_title: pick(TITLES),
      company: { name: pick(COMPANIES) },
      city,
      state,
      linkedin_url: random() < 0.7 ? `linkedin.com/in/candidate-${n}` : null,
      recommendations_profile: null,
      hide_compensation_atrium: random() < 0.1,
      strengths: random() < 0.8 ? ['Opens doors with large shippers', 'Coaches well'] : [],
      issues: random() < 0.4 ? ['Has not led a team of more than 20'] : [],
      job_history: [
        {
          position: 1,
          start_year: String(startYear - 5),
          end_year: String(startYear),
          company: { name: pick(COMPANIES) },
          title: pick(TITLES),
        },
      ],
      education_details: [
        {
          degree_name: 'MBA',
          school_name: 'Fundação Dom Cabral',
          degree_year: '2010',
          major: null,
        },
      ],
      board_details:
        random() < 0.1
          ? [
              {
                company: { name: 'Lumen Maritime', ticker_sym: 'LUM' },
                title: 'Non-executive Director',
                start_date: '2022-01-01',
                end_date: null,
                committee: 'Audit',
              },
            ]
          : [],
      current_job_start_year: String(startYear),
      current_job_end_year: null,
      mobile_phone: `+47 900 ${pad(n)}`,
      work_email: `candidate${n}@example.com`,
      private_email: null,
      currency_iso_code: pick(CURRENCIES),
      base_salary: base,
      target_bonus_type: bonusPercent ? 'PERCENTAGE' : 'CURRENCY',
      target_bonus_value: bonusPercent ? between(0, 40) : between(0, 120) * 1000,
      compensation_notes: null,
      equity: random() < 0.3 ? '0.25%' : null,
      compensation_expectation: null,
    },
  };
}

/** The search record and its candidates; the same on every call. */
export function buildLargeSearch() {
  // A new generator for each call restarts the sequence, which is what makes repeated calls agree.
  const random = generator(2010);
  const search = {
    id: LARGE_SEARCH_ID,
    job_title: 'Regional Sales Director, Latin America',
    job_number: 24088,
    stage: 'Open',
    company_id: 'cmp-101',
    currency: 'USD',
    start_date: '2026-06-01',
    next_status_call: '2027-01-15T15:00:00.000Z',
    team: {
      partners: [{ user_id: 'usr-501', position: 1 }],
      recruiters: [{ user_id: 'usr-512', position: 1 }],
      researchers: [],
      eas: [],
    },
    client_team: [{ contact_id: 'con-9001', position: 1 }],
  };
  const candidates = [];
  for (let n = 1; n <= LARGE_SEARCH_SIZE; n++) candidates.push(candidate(n, random));
  // The first card of the list: the best offer, with a photo, a resume and a skill title that
  // carries markup which must stay inert.
  const top = candidates[0];
  // These changes come after all draws, so they leave the other candidates as they were.
  top.stage = 'Offer Presented';
  top.mi = 9.99;
  top.contact.profile_image = true;
  top.is_skills_approved_by_partner = true;
  // Position 0 sorts before the generated skills, which start at 1. Each payload writes a
  // different number to window.__injected, so the value shows which one ran.
  top.skills.unshift({
    vorn_skill: {
      title:
        '<b>Enterprise</b> deals <img src="x" alt="" onerror="window.__injected=1"><script>window.__injected=2</script>',
      position: 0,
    },
    partner_rating: 4.5,
    recruiter_rating: 4,
    partner_comments: '<i>Closed</i> <img src="y" alt="" onerror="window.__injected=3">',
    recruiter_comments: null,
  });
  const resumes = [];
  candidates.forEach((c, i) => {
    // Every tenth candidate gets a resume under the last name and every seventh a CV.pdf, so
    // indexes 0, 70, 140 and so on have both. The id ranges stay apart while there are at most
    // 10,000 candidates.
    if (i % 10 === 0)
      resumes.push({
        id: 10000 + i,
        candidate_id: c.id,
        file_name: `${c.contact.last_name} Resume.pdf`,
        created_date: '2026-11-01T10:00:00.000Z',
      });
    if (i % 7 === 0)
      resumes.push({
        id: 20000 + i,
        candidate_id: c.id,
        file_name: 'CV.pdf',
        created_date: '2026-11-01T10:00:00.000Z',
      });
  });
  return { search, candidates, resumes };
}

/** Adds the large search to the demo data. */
export function addLargeSearch(data) {
  // Appends in place to three existing arrays; a second call on the same data would add the same
  // ids again.
  const { search, candidates, resumes } = buildLargeSearch();
  data.searches.push(search);
  data.candidates.push(...candidates);
  data.resumes.push(...resumes);
}
