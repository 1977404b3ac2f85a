// The newer REST API's operations: JSON with snake_case names, no envelope.
import { HttpError } from './http-util.mjs';
import { buildPdf } from './pdf.mjs';
import { buildJpeg } from './office-files.mjs';
import { buildAvatarPng } from './png.mjs';
import {
  STAGE_ORDER,
  candidateView,
  clientTeam,
  companyView,
  fullName,
  searchRecord,
  teamMembers,
  teamUserIds,
  timeZoneList,
} from './views.mjs';

const DECLINE_REASONS_STAGE = 'Candidate Declined';

function findSearch(store, searchId) {
  const search = store.data.searches.find((s) => s.id === searchId);
  if (!search) throw new HttpError(404, `No search with the id "${searchId}".`);
  return search;
}

/** A query value given once; a repeated name keeps its first value. */
function single(query, name) {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

function requiredQuery(query, name) {
  const value = single(query, name);
  if (value === undefined || value === '')
    throw new HttpError(400, `The query value "${name}" is required.`);
  return value;
}

/** The candidates of a search that the client portal may show. */
function visibleCandidates(store, searchId) {
  return store.data.candidates.filter((c) => c.search_id === searchId && !c.exclude_from_atrium);
}

function metrics({ store, params }) {
  findSearch(store, params.searchId);
  const counts = new Map();
  for (const c of visibleCandidates(store, params.searchId))
    counts.set(c.stage, (counts.get(c.stage) || 0) + 1);
  const rows = [...counts].map(([stage, count]) => ({ stage, count }));
  rows.sort((a, b) => STAGE_ORDER.indexOf(a.stage) - STAGE_ORDER.indexOf(b.stage));
  return { json: rows };
}

function declinedReasons({ store, params }) {
  findSearch(store, params.searchId);
  const counts = new Map();
  for (const c of visibleCandidates(store, params.searchId)) {
    if (c.stage === DECLINE_REASONS_STAGE && c.declined_reason) {
      counts.set(c.declined_reason, (counts.get(c.declined_reason) || 0) + 1);
    }
  }
  return { json: [...counts].map(([reason, count]) => ({ reason, count })) };
}

function notificationDetails({ store, params }) {
  const search = findSearch(store, params.searchId);
  return {
    json: {
      search_id: search.id,
      start_date: search.start_date,
      next_status_call: search.next_status_call,
    },
  };
}

function candidatesByBody({ store, params, body }) {
  findSearch(store, params.searchId);
  const request =
    body.kind === 'json' && body.value && typeof body.value === 'object' ? body.value : undefined;
  if (
    !request ||
    !Array.isArray(request.stage) ||
    request.stage.length === 0 ||
    !request.stage.every((s) => typeof s === 'string')
  ) {
    throw new HttpError(400, 'The body must hold "stage", a list of stage names.');
  }
  const unknown = request.stage.find((s) => !STAGE_ORDER.includes(s));
  if (unknown !== undefined) throw new HttpError(400, `Unknown stage "${unknown}".`);
  const { timeZone } = request;
  if (
    timeZone !== undefined &&
    (timeZone === null || typeof timeZone !== 'object' || Array.isArray(timeZone))
  ) {
    throw new HttpError(400, 'The body\'s "timeZone" must be a record.');
  }
  for (const flag of ['excludeFromAtrium', 'clientInterviewDescOrder']) {
    if (request[flag] !== undefined && typeof request[flag] !== 'boolean')
      throw new HttpError(400, `The body's "${flag}" must be true or false.`);
  }
  const stages = new Set(request.stage);
  const list = store.data.candidates.filter(
    (c) =>
      c.search_id === params.searchId &&
      stages.has(c.stage) &&
      !(request.excludeFromAtrium && c.exclude_from_atrium),
  );
  const options = {
    timeZone: request.timeZone,
    interviewsNewestFirst: request.clientInterviewDescOrder === true,
  };
  return { json: list.map((c) => candidateView(c, store.data, options)) };
}

/**
 * The candidates of a search in the stages of the query, one `stage` pair per stage. Every
 * value must be a stage name as written: a name that arrives still percent-encoded (encoded
 * twice on the way) or empty is refused, not taken for a stage without candidates.
 */
function candidatesByQuery({ store, params, query }) {
  findSearch(store, params.searchId);
  const asked = [].concat(query.stage ?? []);
  if (!asked.length) throw new HttpError(400, 'The query value "stage" is required.');
  const unknown = asked.find((s) => !STAGE_ORDER.includes(s));
  if (unknown !== undefined) throw new HttpError(400, `Unknown stage "${unknown}".`);
  const stages = new Set(asked);
  const list = visibleCandidates(store, params.searchId).filter((c) => stages.has(c.stage));
  return { json: list.map((c) => candidateView(c, store.data, { interviewsNewestFirst: true })) };
}

function partnerSearches({ store, params, query }) {
  const stage = requiredQuery(query, 'stage');
  const userId = single(query, 'userId') || '';
  const list = store.data.searches.filter(
    (s) =>
      s.company_id === params.companyId &&
      s.stage === stage &&
      (!userId || teamUserIds(s).includes(userId)),
  );
  return { json: list.map((s) => searchRecord(s, store.data)) };
}

function clientSearches({ store, query, user }) {
  const stage = requiredQuery(query, 'stage');
  const contactId = requiredQuery(query, 'contactId');
  if (contactId !== user.slfUserId)
    throw new HttpError(403, 'A client sees only the searches of its own contact.');
  const list = store.data.searches.filter(
    (s) => s.stage === stage && (s.client_team || []).some((row) => row.contact_id === contactId),
  );
  return { json: list.map((s) => searchRecord(s, store.data)) };
}

/** Companies with at least one search in the stage; with `userId`, one that the user works on. */
function companies({ store, query, user }) {
  const stage = requiredQuery(query, 'stage');
  const userId = single(query, 'userId') || '';
  if (userId && userId !== user.slfUserId)
    throw new HttpError(403, 'The user id is not that of the signed-in user.');
  const ids = new Set(
    store.data.searches
      .filter((s) => s.stage === stage && (!userId || teamUserIds(s).includes(userId)))
      .map((s) => s.company_id),
  );
  return { json: store.data.companies.filter((c) => ids.has(c.id)).map(companyView) };
}

function team({ store, params }) {
  return { json: teamMembers(findSearch(store, params.searchId), store.data) };
}

function searchClients({ store, params }) {
  const search = findSearch(store, params.searchId);
  return {
    json: {
      id: search.id,
      job_title: search.job_title,
      job_number: search.job_number,
      client_team: clientTeam(search, store.data),
    },
  };
}

function vorn({ store, params }) {
  findSearch(store, params.searchId);
  const brief = store.data.vorn[params.searchId];
  return {
    json: brief
      ? { search_id: params.searchId, ...brief }
      : { search_id: params.searchId, skills: [], attributes: [] },
  };
}

function timezones({ store }) {
  return { json: timeZoneList(store.data.timezones) };
}

function resumes({ store, params }) {
  if (!store.data.candidates.some((c) => c.id === params.candidateId)) {
    throw new HttpError(404, `No candidate with the id "${params.candidateId}".`);
  }
  const rows = store.data.resumes.filter((r) => r.candidate_id === params.candidateId);
  return { json: rows.map(({ id, file_name, created_date }) => ({ id, file_name, created_date })) };
}

/** A header value for a file name: plain ASCII form plus the UTF-8 form. */
export function attachment(fileName) {
  const ascii = String(fileName).replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function resumeDownload({ store, params }) {
  const resume = store.data.resumes.find((r) => String(r.id) === params.resumeId);
  if (!resume || !resume.file_name)
    throw new HttpError(404, `No resume with the id "${params.resumeId}".`);
  const candidate = store.data.candidates.find((c) => c.id === resume.candidate_id);
  const pdf = buildPdf({
    title: `Resume - ${fullName(candidate?.contact) || 'Candidate'}`,
    lines: [
      candidate?.contact?.current_job_title || '',
      candidate?.contact?.company?.name || '',
      '',
      `File: ${resume.file_name}`,
      `Uploaded: ${resume.created_date}`,
    ],
  });
  return {
    buffer: pdf,
    contentType: 'application/pdf',
    headers: { 'Content-Disposition': attachment(resume.file_name) },
  };
}

function partnerImage({ store, params }) {
  const user = store.data['firm-users'].find((u) => u.id === params.partnerId);
  if (!user?.profile_image_id) throw new HttpError(404, 'This person has no profile image.');
  return {
    buffer: buildAvatarPng(user.id),
    contentType: 'image/png',
    headers: { 'Cache-Control': 'no-store' },
  };
}

function contactImage({ store, params }) {
  const candidate = store.data.candidates.find((c) => c.contact?.id === params.contactId);
  if (!candidate?.contact.profile_image)
    throw new HttpError(404, 'This person has no profile image.');
  // A contact's photo is a PNG, or a JPEG where the demo data says so ("jpeg").
  const jpeg = candidate.contact.profile_image === 'jpeg';
  return {
    buffer: jpeg ? buildJpeg(params.contactId) : buildAvatarPng(params.contactId),
    contentType: jpeg ? 'image/jpeg' : 'image/png',
    headers: { 'Cache-Control': 'no-store' },
  };
}

// Profile images and resume downloads are plain requests of the app: the API key only.
const keyOnly = { auth: 'none', appId: false };

export const apiRoutes = [
  {
    method: 'GET',
    path: '/api/atrium/searches/:searchId/candidate-metrics',
    auth: 'token',
    handler: metrics,
  },
  { method: 'GET', path: '/api/picklists/protected/timezone', auth: 'user', handler: timezones },
  {
    method: 'POST',
    path: '/api/atrium/searches/:searchId/candidates',
    auth: 'token',
    handler: candidatesByBody,
  },
  {
    method: 'GET',
    path: '/api/atrium/searches/:searchId/candidates',
    auth: 'token',
    handler: candidatesByQuery,
  },
  {
    method: 'GET',
    path: '/api/atrium/searches/:searchId/candidate-declined-reason-metrics',
    auth: 'token',
    handler: declinedReasons,
  },
  {
    method: 'GET',
    path: '/api/atrium/searches/:searchId/notification-details',
    auth: 'token',
    handler: notificationDetails,
  },
  {
    method: 'GET',
    path: '/api/atrium/partner/companies/:companyId/searches',
    auth: 'token',
    handler: partnerSearches,
  },
  { method: 'GET', path: '/api/atrium/client/searches', auth: 'user', handler: clientSearches },
  { method: 'GET', path: '/api/atrium/partner/companies', auth: 'user', handler: companies },
  {
    method: 'GET',
    path: '/api/atrium/searches/:searchId/team-members',
    auth: 'token',
    handler: team,
  },
  {
    method: 'GET',
    path: '/api/atrium/candidates/:candidateId/resumes',
    auth: 'token',
    handler: resumes,
  },
  { method: 'GET', path: '/api/atrium/searches/:searchId/vorn', auth: 'token', handler: vorn },
  { method: 'GET', path: '/api/conduit/searches/:searchId', auth: 'token', handler: searchClients },
  {
    method: 'GET',
    path: '/api/atrium/partners/:partnerId/profile-image',
    ...keyOnly,
    handler: partnerImage,
  },
  {
    method: 'GET',
    path: '/api/atrium/contacts/:contactId/profile-image',
    ...keyOnly,
    handler: contactImage,
  },
  {
    method: 'GET',
    path: '/api/atrium/candidate/resumes/:resumeId/download',
    ...keyOnly,
    handler: resumeDownload,
  },
];
