// The portal's JSON web services: documents, forgot and reset password, reports and client
// feedback. Most methods answer JSON text (see portal-answers.mjs).
import { attachment } from './api-routes.mjs';
import { HttpError, safeDecode } from './http-util.mjs';
import { buildPdf } from './pdf.mjs';
import { buildMsg } from './msg-file.mjs';
import { buildDocx, buildJpeg } from './office-files.mjs';
import { buildAvatarPng } from './png.mjs';
import { portalFault, portalText } from './portal-answers.mjs';
import {
  legacyUnescape,
  parseParamsQuery,
  parseParamsSegment,
  parsePathPairs,
} from './portal-params.mjs';
import { mimeType } from './static.mjs';
import { STAGE_ORDER, fullName, isoDay, teamUserIds, zoneOrUtc } from './views.mjs';

/**
 * Route prefixes for the table at the end: the document and password methods live under the login
 * service, the reports and the client feedback under the report service. The download address
 * alone lies outside both.
 */
const LOGIN_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.loginauthentication';
const REPORT_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.report';

/** A params value that is not JSON text: the portal refuses the call with an exception. */
function faultOnBadParams(handler) {
  // The wrapped handler runs synchronously inside the `try`, so what it throws is caught here. A
  // handler that returned a promise would let its rejection pass by unchanged.
  return (ctx) => {
    try {
      return handler(ctx);
    } catch (err) {
      // Only a 400 `HttpError`, as `parseParamsQuery` and `parseParamsSegment` throw it, becomes a
      // fault answer. Any other error goes on to the caller, so a programming error is not
      // disguised as bad input.
      if (err instanceof HttpError && err.status === 400)
        return portalFault(`java.lang.IllegalArgumentException: ${err.message}`);
      throw err;
    }
  };
}

// ---- documents -------------------------------------------------------------------------

/** A file name as it may stand in a download address. */
function urlSafeName(name) {
  // Leading slashes go first, then each run of separators or blanks becomes one underscore: "/My
  // CV 50%.pdf" gives "My_CV_50_.pdf". A name with nothing left becomes "file". The result is only
  // for show, since `downloadDocument` finds the document by its id and never reads this part of
  // the path.
  return (
    String(name)
      .replace(/^\/+/, '')
      .replace(/[/\\?#%\s]+/g, '_') || 'file'
  );
}

/**
 * Gives the listing as an object keyed by folder name. `portalUrl` must come without a trailing
 * slash, as `listingServerUrl` returns it, because the download path is appended with its own.
 */
function folderMapView(folders, portalUrl) {
  const view = {};
  for (const [name, folder] of Object.entries(folders)) {
    view[name] = {
      folderId: folder.folderId,
      parentFolderId: folder.parentFolderId,
      // The stand-in's own marks of a document stay out of the listing.
      attributes: folder.attributes.map((doc) => {
        // The marks are deleted from a shallow copy. Deleting them from `doc` itself would change
        // the store, and `downloadDocument` would no longer find the size or the break-off mark.
        const d = { ...doc };
        delete d.sizeBytes;
        delete d.failsHalfWay;
        return {
          ...d,
          downloadURL: `${portalUrl}/documents/${d.fileEntryId}/${urlSafeName(d.fileName)}`,
        };
      }),
    };
  }
  return view;
}

/**
 * The portal's own address as the listing's `server-url` carries it: percent-encoded twice, so
 * that after the path's own decoding it is still one encoded segment. Undefined when it is not.
 */
function listingServerUrl(value) {
  // `parsePathPairs` has already decoded the value once, so "%253A" arrives as "%3A" and becomes
  // ":" below. A colon or slash that is visible at this point shows that the address was encoded
  // only once, and it is turned down. A "-server-url" name gives null, which fails the type test.
  if (typeof value !== 'string' || value === '' || /[:/]/.test(value)) return undefined;
  const decoded = safeDecode(value);
  try {
    const url = new URL(decoded);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? decoded.replace(/\/+$/, '')
      : undefined;
  } catch {
    return undefined;
  }
}

/** The search that holds a folder, or undefined. */
function searchOfFolder(store, folder) {
  // The folder is matched by identity, not by id, so it must be the very object held in the store,
  // as `allFolders` and `findDocument` hand it out. A copy would never be found.
  for (const [searchId, folders] of Object.entries(store.data.documents)) {
    if (Object.values(folders).includes(folder)) return searchId;
  }
  return undefined;
}

/** Why the user may not reach a search's documents: a client sees only its company's searches. */
function documentsRefusal(store, user, searchId) {
  // The result is a finished fault answer or undefined. It is returned, not thrown, so each caller
  // has to pass it on itself, and does so before it reads out or changes any folder.
  if (!isClient(user)) return undefined;
  const search = store.data.searches.find((s) => s.id === String(searchId));
  return search && search.company_id !== user.clientId
    ? refused('a client reaches only the documents of its own company')
    : undefined;
}

/**
 * Reads its name and value pairs from the wildcard tail of the path. A missing `searchId` is
 * thrown as an `HttpError`, and this route has no `faultOnBadParams` around it, while the other
 * two parameters are answered with a fault.
 */
function listDocuments({ store, rest, user }) {
  const pairs = parsePathPairs(rest);
  const searchId = pairs.searchId;
  if (!searchId) throw new HttpError(400, 'searchId is required.');
  // Presence is what counts here, not content: "-organization-name" gives null and an empty value
  // segment gives an empty text, and both pass. Only a path without the name is refused.
  if (!('organization-name' in pairs))
    return portalFault('java.lang.IllegalArgumentException: organization-name is required.');
  const serverUrl = listingServerUrl(pairs['server-url']);
  if (!serverUrl)
    return portalFault(
      'java.lang.IllegalArgumentException: server-url must be the portal address, encoded twice.',
    );
  const refusal = documentsRefusal(store, user, searchId);
  if (refusal) return refusal;
  const folders = store.data.documents[searchId];
  // Two empty cases are answered differently: a search without an entry gets a normal JSON text
  // with `errorDescription`, while an entry that holds no folders gets a fault.
  if (!folders)
    return portalText({
      errorDescription: `No document folders exist for the search ${searchId}.`,
    });
  if (!Object.keys(folders).length)
    return portalFault(`No folders found for the search ${searchId}.`);
  return portalText(folderMapView(folders, serverUrl));
}

/**
 * One flat list of the folders of all searches. The array is new but the folders are the store's
 * own objects, so a push or splice on their `attributes` changes the store.
 */
function allFolders(store) {
  return Object.values(store.data.documents).flatMap((folders) => Object.values(folders));
}

/**
 * Ids are compared as text, because the one from the path is a string whatever type the store
 * holds. The returned `index` is valid only until the folder's list changes, so use it before any
 * other edit.
 */
function findDocument(store, fileEntryId) {
  for (const folder of allFolders(store)) {
    const index = folder.attributes.findIndex((d) => String(d.fileEntryId) === String(fileEntryId));
    if (index >= 0) return { folder, index, document: folder.attributes[index] };
  }
  return undefined;
}

/**
 * Anchored at both ends and blind to case, so it tests whole field names: "userName", "user_name",
 * "emailAddress" and "access_token" match, while "organizationName" does not.
 */
const CREDENTIAL_FIELD =
  /^(user_?name|user|login|e?mail(_?address)?|password|pass(wd)?|authorization|(access|refresh)_?token|token)$/i;

/**
 * A body that is no multipart form is thrown as a 415. The checks after it answer JSON text with
 * `response: 'fail'`, apart from the access check, which answers a fault. The first failing check
 * decides the message.
 */
function uploadDocument({ store, body, user }) {
  if (body.kind !== 'multipart') throw new HttpError(415, 'The upload must be a multipart form.');
  const { fields, files } = body.value;
  const file = files.file;
  const fail = (message) => portalText({ response: 'fail', message });
  if (!file) return fail('No file was sent.');
  if (!String(file.filename || '').trim()) return fail('The file part has no name.');
  if (!file.data?.length) return fail('The file is empty.');
  const fileName = String(fields.fileName || '').trim();
  if (!fileName) return fail('The file has no name.');
  if (fields.folderId !== undefined && fields.parentFolderId !== undefined)
    return fail('Give one upload target, folderId or parentFolderId.');
  if (fields.organizationName === undefined) return fail('The organization name is missing.');
  // Credentials travel in the Authorization header only.
  if (Object.keys(fields).some((name) => CREDENTIAL_FIELD.test(name)))
    return fail('Credentials are not accepted as form fields.');
  // At most one of the two fields is set by now, and either one is compared with `folderId`:
  // `parentFolderId` names the folder to upload into, not the parent of that folder. An empty
  // target skips the search and ends as "not found".
  const target = fields.folderId ?? fields.parentFolderId;
  const folder = target
    ? allFolders(store).find((f) => String(f.folderId) === String(target))
    : undefined;
  if (!folder)
    return portalText({ response: 'fail', message: 'The folder to upload into was not found.' });
  // The check needs the search that owns the folder, so it can only follow the lookup. It stands
  // before the new id and both writes, so a refused upload leaves the store as it was.
  const refusal = documentsRefusal(store, user, searchOfFolder(store, folder));
  if (refusal) return refusal;
  const fileEntryId = store.newId();
  // An upload is kept in two places joined by the id: the entry in the folder makes it appear in
  // listings, and `store.uploads` holds its bytes under the id as text. Only the last extension
  // leaves the title, so "CV.final.pdf" is titled "CV.final".
  folder.attributes.push({ fileEntryId, fileName, title: fileName.replace(/\.[^.]*$/, '') });
  store.uploads.set(String(fileEntryId), { data: file.data, contentType: file.contentType });
  return portalText({ response: 'success', message: 'The document was saved.' });
}

function deleteDocument({ store, params, user }) {
  const found = findDocument(store, params.fileEntryId);
  if (!found) return portalText({ response: 'fail', message: 'No document with this id.' });
  const refusal = documentsRefusal(store, user, searchOfFolder(store, found.folder));
  if (refusal) return refusal;
  // Nothing has touched the list since `findDocument`, so the index still points at the right
  // entry. The bytes are dropped as well, under the same text key that `uploadDocument` used; a
  // demo document has none there.
  found.folder.attributes.splice(found.index, 1);
  store.uploads.delete(String(params.fileEntryId));
  // The word is "Success" with a capital here, but "success" in the upload's answer. A caller that
  // compares the text exactly depends on each spelling.
  return portalText({ response: 'Success', message: 'The document was deleted.' });
}

/** The bytes of a demo document, by the kind its name says. */
function documentFile(fileName, fileEntryId) {
  // PDF and image files are chosen by the type that `mimeType` gives, Word and Outlook files by
  // their extension with the type written out. Any other name gets a short text, still labelled
  // with the type of its name.
  const type = mimeType(fileName);
  const base = fileName.replace(/^\/+/, '').replace(/\.[^.]*$/, '');
  const lines = ['Quillon Ridge', `Document ${fileEntryId}`];
  if (type === 'application/pdf') return { buffer: buildPdf({ title: base, lines }), type };
  if (type === 'image/png') return { buffer: buildAvatarPng(fileName), type };
  if (type === 'image/jpeg') return { buffer: buildJpeg(fileName, 64), type };
  if (/\.docx$/i.test(fileName)) {
    return {
      buffer: buildDocx({ title: base, lines }),
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    };
  }
  if (/\.msg$/i.test(fileName)) {
    return {
      buffer: buildMsg({ subject: base, sender: 'Quillon Ridge', body: lines.join('\r\n') }),
      type: 'application/vnd.ms-outlook',
    };
  }
  return { buffer: Buffer.from(`${fileName}\n\nDemo document ${fileEntryId}.\n`), type };
}

/** A PDF padded with comment lines after its end to `size` bytes (a large export). */
function padded(pdf, size) {
  // A PDF that is already long enough is returned whole, never shortened. Each filler line has 1 +
  // 1022 + 1 = 1024 bytes. For 1500 bytes padded to 4000, 2500 are missing, so 3 lines (3072
  // bytes) are added and the 4572 bytes are cut to 4000. The cut may fall inside a line, which is
  // still a comment because it starts with "%".
  if (pdf.length >= size) return pdf;
  const line = `%${'0'.repeat(1022)}\n`;
  const filler = Buffer.from(line.repeat(Math.ceil((size - pdf.length) / line.length)));
  return Buffer.concat([pdf, filler]).subarray(0, size);
}

/**
 * The file behind a document's download address; it needs no header, as the app sends none.
 * A document marked `failsHalfWay` announces its whole length, sends half and breaks off.
 */
function downloadDocument({ store, params }) {
  const found = findDocument(store, params.fileEntryId);
  if (!found) throw new HttpError(404, 'No document with this id.');
  const { fileName, sizeBytes, failsHalfWay } = found.document;
  const headers = { 'Content-Disposition': attachment(fileName.replace(/^\/+/, '')) };
  // Uploaded bytes win over generated ones and go out with the content type that came with the
  // upload. This return comes before `sizeBytes` and `failsHalfWay` are used, so both affect
  // generated documents only.
  const uploaded = store.uploads.get(String(params.fileEntryId));
  if (uploaded) return { buffer: uploaded.data, contentType: uploaded.contentType, headers };
  const file = documentFile(fileName, params.fileEntryId);
  const buffer = sizeBytes ? padded(file.buffer, sizeBytes) : file.buffer;
  // `cutAfter` is counted on the buffer after padding and rounded down: 5001 bytes break off after
  // 2500. The key is absent, not undefined, for a document without the mark.
  return {
    buffer,
    contentType: file.type,
    headers,
    ...(failsHalfWay ? { cutAfter: Math.floor(buffer.length / 2) } : {}),
  };
}

// ---- forgot and reset password ---------------------------------------------------------

function forgotPassword({ store, params }) {
  const user = store.userByEmail(params.email);
  if (!user) {
    return portalText({
      response: 'fail',
      message: 'The account associated with this email address cannot be found.',
    });
  }
  return portalText({
    response: 'success',
    message: `A new password has been sent to ${user.email}.`,
  });
}

/**
 * The checks form a chain, so the caller learns only the first problem: unknown user, then empty
 * password, then a confirmation that differs.
 */
function resetPassword({ store, params }) {
  const user = store.userByPortalId(params.userId);
  const { password, confirmPassword } = params;
  let message;
  if (!user) message = 'The user was not found.';
  else if (!password) message = 'The new password must not be empty.';
  else if (password !== confirmPassword)
    message = 'The password and its confirmation do not match.';
  // All three failures leave here, ahead of the writes. Below this line `user` is known to exist
  // and the password is not empty.
  if (message) return portalText({ response: 'fail', message });
  user.password = password;
  user.isResetPasswordRequired = false;
  return portalText({ response: 'success', message: 'The password has been changed.' });
}

// ---- reports ---------------------------------------------------------------------------

const STATUS_REPORT_TITLES = {
  en_US: {
    StatusReport: 'Search Status Report',
    BoardStatusReport: 'Board Status Report',
    LatAm: 'LatAm Search Status Report',
  },
  es_ES: {
    StatusReport: 'Informe de estado de búsqueda',
    BoardStatusReport: 'Informe de estado de la junta',
    LatAm: 'Informe de estado de búsqueda de LatAm',
  },
  pt_BR: {
    StatusReport: 'Relatório de status de pesquisa',
    BoardStatusReport: 'Relatório de status da placa',
    LatAm: 'Relatório de status de pesquisa da LatAm',
  },
};

/**
 * Carries the same four fields as a finished report, so a caller can read either answer the same
 * way and test `success`. That flag is a real boolean here, while the feedback methods answer the
 * texts "true" and "false".
 */
function noReport(message) {
  return portalText({ base64EncodedString: '', fileName: '', message, success: false });
}

/**
 * The day is worked out once, in the user's zone, so the file name and the last line of the page
 * agree. `buildPdf` keeps the first 50 lines, so in a longer report the "Prepared on" line, being
 * last, is among those lost.
 */
function report(title, fileStem, lines, pageSize, zone) {
  const day = isoDay(new Date(), zone);
  const pdf = buildPdf({
    title,
    lines: [...lines, '', `Prepared on ${day} (${zoneOrUtc(zone)})`],
    pageSize,
  });
  return portalText({
    base64EncodedString: pdf.toString('base64'),
    fileName: `${fileStem} ${day}.pdf`,
    message: 'The report is ready.',
    success: true,
  });
}

/**
 * Makes the handler for both status report routes. `latAm` is fixed when the route table is built
 * and changes only the title and the report type line; the data is gathered the same way.
 */
function statusReport(latAm) {
  return ({ store, query }) => {
    const params = parseParamsQuery(query.params);
    const search = store.data.searches.find((s) => s.id === params.searchId);
    if (!search) return noReport('No report could be made: the search was not found.');
    // Candidates marked `exclude_from_atrium` are left out before anything is counted. A search
    // that has no others is therefore answered like an empty one.
    const candidates = store.data.candidates.filter(
      (c) => c.search_id === search.id && !c.exclude_from_atrium,
    );
    if (!candidates.length)
      return noReport('There are no candidates in this search to report on yet.');
    // An unknown locale falls back to English and an unknown report type to the plain status
    // report: "fr_FR" with "BoardStatusReport" gives "Board Status Report". The LatAm route
    // ignores the report type.
    const titles = STATUS_REPORT_TITLES[params.locale] || STATUS_REPORT_TITLES.en_US;
    const title = latAm ? titles.LatAm : titles[params.reportType] || titles.StatusReport;
    const company = store.data.companies.find((c) => c.id === search.company_id);
    // Rows follow `STAGE_ORDER`, and stages without candidates are dropped. A candidate whose
    // stage is not in that list is counted nowhere. Only a literal `false` hides the declined and
    // withdrawn stages; a missing value or the text "false" keeps them.
    const counts = STAGE_ORDER.map((stage) => [
      stage,
      candidates.filter((c) => c.stage === stage).length,
    ]).filter(
      ([stage, n]) =>
        n > 0 &&
        (params.isWithDisqualifiedCandidate !== false || !/Declined|Withdrawn/.test(stage)),
    );
    const lines = [
      `Search: ${search.job_title} (${search.job_number})`,
      `Company: ${company?.name || '-'}`,
      `Report type: ${latAm ? 'LatAmSearchStatusReport' : params.reportType || '-'}   Action: ${params.newReportAction || '-'}`,
      `Language: ${params.locale || '-'}   Page size: ${params.pageSize || '-'}   Pipeline: ${params.isWithPipeLine || '-'}`,
      `Board history: ${params.isWithBoardHistory ? 'yes' : 'no'}   Disqualified candidates: ${params.isWithDisqualifiedCandidate ? 'yes' : 'no'}`,
      '',
      'Candidates by stage',
      ...counts.map(([stage, n]) => `  ${stage}: ${n}`),
    ];
    return report(
      title,
      `${title} ${search.job_title}`,
      lines,
      params.pageSize,
      params.timeZoneObj?.type,
    );
  };
}

const CANDIDATE_REPORT_TITLES = {
  CandidateFitReport: 'Candidate Fit Profile',
  BoardCandidateProfileReport: 'Board Candidate Profile',
  CulturalAlignmentReport: 'Cultural Alignment Report',
};

/**
 * These names match the sizes that `buildPdf` knows. A candidate report with another size is
 * refused, while a status report passes it on and is printed as USLetter.
 */
const PAGE_SIZES = ['USLetter', 'A4'];
const REPORT_LOCALES = ['en_US', 'es_ES', 'pt_BR'];
const REPORT_TEMPLATES = ['Legacy', 'NewReport'];

/** Whether a signed-in user may see a candidate: a client only in its own company's searches. */
function maySeeCandidate(store, user, candidate) {
  // For a client, a candidate whose search cannot be found counts as not visible. `Boolean` keeps
  // the result a true or false value in that case.
  if (!isClient(user)) return true;
  const search = store.data.searches.find((s) => s.id === candidate.search_id);
  return Boolean(search) && search.company_id === user.clientId;
}

/**
 * What the portal refuses in a candidate report's params: an action that is not the method's,
 * a page size it does not print, and for the fit profile a search that is not the
 * candidate's, another application, a language or a template it does not have. The new
 * template goes only to the one user configured for it, whatever the app offered.
 */
function candidateReportRefusal(action, params, candidate) {
  // An empty text means that nothing is refused, so callers test the result for truth. The first
  // mismatch is the one reported.
  if (params.newReportAction !== action) return `newReportAction must be ${action}`;
  if (!PAGE_SIZES.includes(params.pageSize)) return 'pageSize must be USLetter or A4';
  // The cultural alignment report stops here: its application, search, language and template are
  // not checked. The other two actions go through the rest.
  if (action === 'CulturalAlignmentReport') return '';
  if (String(params.applicationId) !== '22') return 'unknown applicationId';
  if (params.searchId !== candidate.search_id) return 'the candidate is not in this search';
  if (!REPORT_LOCALES.includes(params.locale)) return 'unknown locale';
  if (!REPORT_TEMPLATES.includes(params.reportTemplate)) return 'unknown reportTemplate';
  return '';
}

/**
 * Makes one handler per action. The order matters: the candidate must exist before its visibility
 * can be judged, and visibility is settled before the parameters are examined, so a client learns
 * nothing about them for a candidate it may not see.
 */
function candidateReport(action) {
  return ({ store, query, user, settings }) => {
    const params = parseParamsQuery(query.params);
    const candidate = store.data.candidates.find((c) => c.id === params.candidateId);
    if (!candidate) return noReport('No report could be made: the candidate was not found.');
    if (!maySeeCandidate(store, user, candidate))
      return refused('the candidate is not yours to see');
    const why = candidateReportRefusal(action, params, candidate);
    if (why) return portalFault(`java.lang.IllegalArgumentException: ${why}`);
    // This test also covers the cultural alignment report, whose template `candidateReportRefusal`
    // does not look at. Case is ignored on both sides, and `String` keeps an absent setting from
    // throwing.
    if (
      params.reportTemplate === 'NewReport' &&
      user.email.toLowerCase() !== String(settings.TEMPLATEADMINUSER).toLowerCase()
    )
      return refused('the new report template is not available to this user');
    if (action === 'CulturalAlignmentReport' && !candidate.attributes?.length) {
      return noReport('No cultural alignment data has been recorded for this candidate yet.');
    }
    const title = CANDIDATE_REPORT_TITLES[action];
    const name = fullName(candidate.contact) || 'Confidential candidate';
    const search = store.data.searches.find((s) => s.id === candidate.search_id);
    // The cultural report lists every attribute, the others the first eight skills. Tags are
    // removed from skill titles because `buildPdf` would print them as text: "<p>Strategy</p>"
    // becomes "Strategy". A cultural report has 6 fixed lines here and gets 2 more in `report`, so
    // 42 attributes fit within the 50 lines of the page.
    const lines = [
      `Candidate: ${name}`,
      `Current role: ${candidate.contact?.current_job_title || '-'}, ${candidate.contact?.company?.name || '-'}`,
      `Search: ${search?.job_title || '-'} (${search?.job_number ?? '-'})`,
      `Stage: ${params.stage || candidate.stage}   Match Index: ${candidate.mi ?? '-'}`,
      `Report: ${action}   Page size: ${params.pageSize}`,
      ...(action === 'CulturalAlignmentReport'
        ? []
        : [`Language: ${params.locale}   Template: ${params.reportTemplate}`]),
      '',
      ...(action === 'CulturalAlignmentReport'
        ? (candidate.attributes || []).map(
            (a) => `  ${a.search_attribute?.attribute?.name}: ${a.rating}`,
          )
        : (candidate.skills || [])
            .slice(0, 8)
            .map((s) => `  ${s.vorn_skill?.title?.replace(/<[^>]+>/g, '')}: ${s.partner_rating}`)),
    ];
    return report(title, `${title} ${name}`, lines, params.pageSize, params.timeZoneObj?.type);
  };
}

// ---- client feedback -------------------------------------------------------------------

const ESCAPED_FEEDBACK_FIELDS = [
  'candidateName',
  'searchTitle',
  'companyName',
  'candidateJobTitle',
  'userName',
  'feedback',
  'reply',
];

/**
 * Two decodings in a fixed order: the JSON text is parsed first, then the listed fields lose their
 * legacy escape. "50%25" passes through `parseParamsSegment` unchanged and becomes "50%" here.
 * Unescaping before the parse could put bare quotes into the JSON. `rest` has to arrive still
 * percent-encoded.
 */
function feedbackParams(rest) {
  const params = parseParamsSegment(rest);
  for (const name of ESCAPED_FEEDBACK_FIELDS) {
    if (typeof params[name] === 'string') params[name] = legacyUnescape(params[name]);
  }
  return params;
}

function getFeedback({ store, rest }) {
  // A missing `candidateId` turns into the text "undefined" in the comparison below, matches no
  // comment and ends in the empty answer.
  const { candidateId } = feedbackParams(rest);
  const list = store.data.feedback.filter((f) => f.candidate_id === String(candidateId));
  // The portal answers an empty text when a candidate has no comments.
  return list.length ? portalText(list) : { json: '' };
}

/**
 * These three constants stand below functions that use them. That works because those functions
 * run only when a request comes in, after the module has loaded; calling one while the module
 * loads would throw.
 */
const isClient = (user) => user.role === 'client';
/**
 * Zero and `false` count as values; only undefined, null and the empty text do not.
 */
const hasValue = (value) => value !== undefined && value !== null && value !== '';
/**
 * Builds an answer and throws nothing, so a handler must return it or it will simply carry on.
 */
const refused = (why) => portalFault(`com.liferay.portal.security.auth.PrincipalException: ${why}`);

/** The search of a candidate, or undefined. */
function searchOfCandidate(store, candidateId) {
  // Undefined comes back both for an unknown candidate and for a candidate whose search is gone,
  // so callers need only one test.
  const candidate = store.data.candidates.find((c) => c.id === String(candidateId));
  return candidate && store.data.searches.find((s) => s.id === candidate.search_id);
}

/**
 * Who may write a comment or a reply: a client only as itself (its own contact id, no firm
 * user); a firm user adds and edits as itself and names a firm member of the search as the
 * author of a reply. A client edits or deletes only its own comments.
 */
function authorRefusal(store, user, p, comment, kind) {
  // An empty text means allowed. `comment` is null when a comment is added, so it may be read only
  // under the "edit" and "reply" kinds. A missing client id is compared as an empty text and not
  // as the word "undefined".
  if (isClient(user)) {
    if (String(p.clientId ?? '') !== user.slfUserId) return 'a client writes only as itself';
    if (hasValue(p.userId)) return 'a client cannot write as a firm user';
    if (kind === 'edit' && comment.client_id !== user.slfUserId)
      return 'a client edits only its own comments';
    return '';
  }
  // A firm user may leave out the author of a reply, and `saveReply` then records the signed-in
  // user. A named author must belong to the team of the search that the comment's candidate is in.
  if (kind === 'reply') {
    if (!hasValue(p.userId)) return '';
    const search = searchOfCandidate(store, comment.candidate_id);
    return search && teamUserIds(search).includes(String(p.userId))
      ? ''
      : 'the author of a reply is a firm member of the search';
  }
  // Unlike a reply, adding or editing requires `userId` to be present and equal to the signed-in
  // user's own id.
  return String(p.userId ?? '') === user.slfUserId ? '' : 'a firm user writes only as itself';
}

/**
 * Handles adding and editing, told apart by `addOrUpdate`. Blank text, an unknown action and an
 * unknown comment or candidate answer the text "false"; a wrong author gets a fault. The store
 * changes only after all checks have passed.
 */
function saveComment({ store, rest, user }) {
  const p = feedbackParams(rest);
  const text = typeof p.feedback === 'string' ? p.feedback.trim() : '';
  if (!text) return portalText({ success: 'false' });
  if (p.addOrUpdate === 'updateFeedback') {
    const comment = store.data.feedback.find((f) => String(f.id) === String(p.feedbackId));
    if (!comment) return portalText({ success: 'false' });
    const why = authorRefusal(store, user, p, comment, 'edit');
    if (why) return refused(why);
    // The comment belongs to the client that the save names: a member's edit that names
    // another client moves the comment to that client.
    if (hasValue(p.clientId) && String(p.clientId) !== comment.client_id) {
      // A client's own edit never gets here, as `authorRefusal` has made sure that both ids are
      // its own. The name sent along is preferred to the contact's.
      const contact = store.data.contacts.find((c) => c.id === String(p.clientId));
      comment.client_id = String(p.clientId);
      comment.client_name = p.clientName || fullName(contact);
    }
    // An edit replaces the text and sets `updated_date`, which a new comment does not have.
    // `created_by`, `created_date` and the replies stay.
    comment.comments = text;
    comment.updated_date = new Date().toISOString();
    return portalText({ success: 'true' });
  }
  if (p.addOrUpdate !== 'addNewFeedback') return portalText({ success: 'false' });
  if (!store.data.candidates.some((c) => c.id === String(p.candidateId)))
    return portalText({ success: 'false' });
  const why = authorRefusal(store, user, p, null, 'add');
  if (why) return refused(why);
  const clientId = p.clientId ? String(p.clientId) : '';
  const contact = store.data.contacts.find((c) => c.id === clientId);
  // The new comment starts with an empty `replies` array because `saveReply` pushes into it
  // without a test. Ids are stored as text, which the strict comparisons in `getFeedback` and
  // `authorRefusal` rely on.
  store.data.feedback.push({
    id: store.newId(),
    candidate_id: String(p.candidateId),
    client_id: clientId,
    client_name: p.clientName || fullName(contact),
    comments: text,
    created_by: p.userId ? String(p.userId) : user.slfUserId,
    created_date: new Date().toISOString(),
    replies: [],
  });
  return portalText({ success: 'true' });
}

/**
 * The comment must be found before the author check, which reads its candidate. An unknown comment
 * and a blank reply get the same "false" answer.
 */
function saveReply({ store, rest, user }) {
  const p = feedbackParams(rest);
  const comment = store.data.feedback.find((f) => String(f.id) === String(p.feedbackId));
  const text = typeof p.reply === 'string' ? p.reply.trim() : '';
  if (!comment || !text) return portalText({ success: 'false' });
  const why = authorRefusal(store, user, p, comment, 'reply');
  if (why) return refused(why);
  comment.replies.push({
    id: store.newId(),
    reply: text,
    updated_by: p.userId ? String(p.userId) : user.slfUserId,
    created_date: new Date().toISOString(),
  });
  return portalText({ success: 'true' });
}

function deleteFeedback({ store, rest, user }) {
  const { feedbackId } = feedbackParams(rest);
  // An unknown id is answered before the ownership test, which needs the comment. The replies are
  // stored inside the comment, so the splice below removes them too.
  const index = store.data.feedback.findIndex((f) => String(f.id) === String(feedbackId));
  if (index < 0) return portalText({ success: 'false' });
  if (isClient(user) && store.data.feedback[index].client_id !== user.slfUserId)
    return refused('a client deletes only its own comments');
  store.data.feedback.splice(index, 1);
  return portalText({ success: 'true' });
}

/**
 * Handlers that read `user` sit on routes with `auth: 'user'` and use it without a test, so keep
 * that setting when moving one. A path's "*" reaches the handler as `rest`, its ":name" parts as
 * `params`. Handlers that parse a params value are wrapped in `faultOnBadParams`; the document and
 * password ones are not.
 */
export const portalRoutes = [
  {
    method: 'GET',
    path: `${LOGIN_SERVICE}/sync-documents-with-portal/*`,
    auth: 'user',
    handler: listDocuments,
  },
  {
    method: 'POST',
    path: `${LOGIN_SERVICE}/save-document-to-portal/`,
    auth: 'user',
    handler: uploadDocument,
  },
  {
    method: 'POST',
    path: `${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/:fileEntryId`,
    auth: 'user',
    handler: deleteDocument,
  },
  {
    method: 'GET',
    path: `${LOGIN_SERVICE}/send-forgot-password/email/:email`,
    auth: 'service',
    handler: forgotPassword,
  },
  {
    method: 'GET',
    path: `${LOGIN_SERVICE}/reset-password/user-id/:userId/password/:password/confirm-password/:confirmPassword`,
    auth: 'service',
    handler: resetPassword,
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/get-weekly-client-update-report-base64-encoded`,
    auth: 'service',
    handler: faultOnBadParams(statusReport(false)),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/get-lat-am-search-status-report-base64-encoded`,
    auth: 'service',
    handler: faultOnBadParams(statusReport(true)),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/download-candidate-fit-profile-report-base64-encoded`,
    auth: 'user',
    handler: faultOnBadParams(candidateReport('CandidateFitReport')),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/download-board-candidate-profile-report-base64-encoded`,
    auth: 'user',
    handler: faultOnBadParams(candidateReport('BoardCandidateProfileReport')),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/download-cultural-alignment-report`,
    auth: 'user',
    handler: faultOnBadParams(candidateReport('CulturalAlignmentReport')),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/get-client-feedback/params/*`,
    auth: 'user',
    handler: faultOnBadParams(getFeedback),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/delete-feedback/params/*`,
    auth: 'user',
    handler: faultOnBadParams(deleteFeedback),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/save-general-comment/params/*`,
    auth: 'user',
    handler: faultOnBadParams(saveComment),
  },
  {
    method: 'GET',
    path: `${REPORT_SERVICE}/save-replies/params/*`,
    auth: 'user',
    handler: faultOnBadParams(saveReply),
  },
  {
    method: 'GET',
    path: '/documents/:fileEntryId/*',
    auth: 'none',
    apiKey: false,
    appId: false,
    handler: downloadDocument,
  },
];
