import { Injectable, inject } from '@angular/core';
import { ApiCache } from '../cache/api-cache.service';
import { ParamCache } from '../cache/param-cache.service';
import { DelegatorService, type RequestConfig, type ValueRecord } from '../http/delegator.service';
import { urlTemplate, type CompiledUrlTemplate } from '../http/url-template';
import { fillPath, pick, type PathValue } from './path-values';
import { USER_REST_URL, type RestUrlKey } from './rest-urls';

/** Path values of an operation, by variable name; values are given plain, never encoded. */
export type PathValues = Readonly<Record<string, PathValue>>;

/** The report and feedback operations' `params`: the prepared JSON text, or a record holding it. */
export type PreparedParams = string | { readonly params?: string };

const READ = { type: 'get' } as const;
const BODY = { type: 'post' } as const;

/** Body templates; every other template is a read template. */
const BODY_TEMPLATES: ReadonlySet<RestUrlKey> = new Set([
  'liveSearchMetricsCandidateData',
  'deleteDocumentFromPortal',
  'uploadDocumentToPortal',
  'analysisData',
]);

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * One operation per REST call of the search screens, the reports, the documents and the
 * password screens. Each fills its path, forwards a fixed part of its arguments to the
 * gateway and gives the gateway's promise of the answer body unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DatabaseService {
  private readonly delegator = inject(DelegatorService);
  private readonly templates = new Map<RestUrlKey, CompiledUrlTemplate>();
  /** The documents path for an empty organization name ("-organization-name", empty value). */
  private readonly documentsWithoutOrganization = urlTemplate(
    USER_REST_URL.documents.replace('organization-name/', '-organization-name/'),
    {},
    READ,
  );

  constructor() {
    // The request caches live from the first operation table on.
    inject(ApiCache);
    inject(ParamCache);
    for (const key of Object.keys(USER_REST_URL) as RestUrlKey[]) {
      this.templates.set(
        key,
        urlTemplate(USER_REST_URL[key], {}, BODY_TEMPLATES.has(key) ? BODY : READ),
      );
    }
  }

  getLiveSearchMetricsData(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('liveSearchMetrics', params, ['searchId']));
  }

  getCandidateDeclinedReasonMatrics(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('candidateDeclinedReasonMatrics', params, ['searchId']));
  }

  getLiveSearchStatusInfo(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('liveSearchStatusInfo', params, ['searchId']));
  }

  /** The time-zone pick list; `data` carries user name and password, so no query remains. */
  getTimezoneData(data?: ValueRecord): Promise<unknown> {
    return this.delegator.get(this.path('timezoneData', {}, []), data);
  }

  getLiveSearchMetricsCandidates(params: PathValues, data?: unknown): Promise<unknown> {
    return this.delegator.post(
      this.path('liveSearchMetricsCandidateData', params, ['searchId']),
      data,
    );
  }

  /** A member's searches of a company; `userId` empty (all searches) when not given. */
  getOpenSearches(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('openSearches', params, ['companyId', 'stage', 'userId']));
  }

  getClientOpenSearches(params: PathValues, data?: ValueRecord): Promise<unknown> {
    return this.delegator.get(
      this.path('clientOpenSearches', params, ['stage', 'contactId']),
      data,
    );
  }

  getClientList(params: PathValues, data?: ValueRecord): Promise<unknown> {
    return this.delegator.get(this.path('getClientList', params, ['stage', 'userId']), data);
  }

  getorqTeamMembersDetail(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('orqTeamMembers', params, ['searchId']));
  }

  /**
   * The candidates of a search in several stages. `stage` comes prepared: every stage name
   * percent-encoded, the names joined by "&stage=", so that the query carries one pair each.
   */
  getAnalysisData(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('analysisData', params, ['searchId', 'stage'], ['stage']));
  }

  getVornInfoDetails(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('vornInformation', params, ['searchId']));
  }

  getResumeList(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('candidateResume', params, ['candidateId']));
  }

  getSearchClientList(params: PathValues): Promise<unknown> {
    return this.delegator.get(this.path('searchClientList', params, ['searchId']));
  }

  /**
   * The document folders of a search on the portal. `serverURL` is the value the portal
   * expects, the portal's base URL already percent-encoded once; like every path value it is
   * encoded once more here. An empty organization name is the portal's "-organization-name".
   */
  getDocuments(params: PathValues, data?: ValueRecord, config?: RequestConfig): Promise<unknown> {
    const names = ['searchId', 'organizationName', 'serverURL'];
    const path = isEmpty(params['organizationName'])
      ? fillPath(this.documentsWithoutOrganization, pick(params, names))
      : this.path('documents', params, names);
    return this.delegator.get(path, data, config);
  }

  /** Credentials travel in the configuration's `params`. */
  deleteDocumentFromPortal(params: PathValues, config?: RequestConfig): Promise<unknown> {
    return this.delegator.post(
      this.path('deleteDocumentFromPortal', params, ['fileEntryId']),
      {},
      config,
    );
  }

  /** `data` is the multipart form; the credentials are plain properties of the form object. */
  uploadDocumentToPortal(
    _params: PathValues,
    data: unknown,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.delegator.post(this.path('uploadDocumentToPortal', {}, []), data, config);
  }

  getPrintStatusReport(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('printStatusReport', params, data, config);
  }

  getlateamReport(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('latamReport', params, data, config);
  }

  downloadCandidateFitReport(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('downloadCandidateFitReport', params, data, config);
  }

  downloadBoardCandidateFitProfileReport(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('downloadBoardCandidateFitProfileReport', params, data, config);
  }

  downloadCulturalAlignmentReport(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('downloadCulturalAlignmentReport', params, data, config);
  }

  getFeedbackComments(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('getFeedbackComments', params, data, config);
  }

  deleteFeedbackComments(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('deleteFeedbackComments', params, data, config);
  }

  addFeedbackComments(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('addFeedbackComments', params, data, config);
  }

  addFeedbackReplies(
    params: PreparedParams,
    data?: ValueRecord,
    config?: RequestConfig,
  ): Promise<unknown> {
    return this.prepared('addFeedbackReplies', params, data, config);
  }

  forgotPassword(params: PathValues, data?: ValueRecord, config?: RequestConfig): Promise<unknown> {
    return this.delegator.get(this.path('forgot', params, ['email']), data, config);
  }

  /** `userId` is the stored `portalUserId`; the passwords are given as typed. */
  resetPassword(params: PathValues, data?: ValueRecord, config?: RequestConfig): Promise<unknown> {
    return this.delegator.get(
      this.path('reset', params, ['userId', 'password', 'confirmPassword']),
      data,
      config,
    );
  }

  // Operations without a path: nothing reaches them, and they send nothing.

  getTandemmatchProfile(
    _params?: unknown,
    _data?: unknown,
    _config?: RequestConfig,
  ): Promise<unknown> {
    return this.noPath('getTandemmatchProfile');
  }

  registerClient(_params?: unknown, _config?: RequestConfig): Promise<unknown> {
    return this.noPath('registerClient');
  }

  downloadPrintStatusReport(
    _params?: unknown,
    _data?: unknown,
    _config?: RequestConfig,
  ): Promise<unknown> {
    return this.noPath('downloadPrintStatusReport');
  }

  approveAssessment(_params?: unknown, _data?: unknown, _config?: RequestConfig): Promise<unknown> {
    return this.noPath('approveAssessment');
  }

  deleteDocument(_params?: unknown): Promise<unknown> {
    return this.noPath('deleteDocument');
  }

  updateDocument(_params?: unknown, _data?: unknown): Promise<unknown> {
    return this.noPath('updateDocument');
  }

  getTandemMatchCandidateList(
    _params?: unknown,
    _data?: unknown,
    _config?: RequestConfig,
  ): Promise<unknown> {
    return this.noPath('getTandemMatchCandidateList');
  }

  editFeedbackComments(
    _params?: unknown,
    _data?: unknown,
    _config?: RequestConfig,
  ): Promise<unknown> {
    return this.noPath('editFeedbackComments');
  }

  /** A GET of the URL given; nothing calls it. */
  downloadAttachment(url: string): Promise<unknown> {
    return this.delegator.get(url);
  }

  /** A GET of the URL given; nothing calls it. */
  retrieveORQSearchTeamMemberProfilePic(url: string): Promise<unknown> {
    return this.delegator.get(url);
  }

  private path(
    key: RestUrlKey,
    params: PathValues | null | undefined,
    names: readonly string[],
    prepared: readonly string[] = [],
  ): string {
    const template = this.templates.get(key);
    return template ? fillPath(template, pick(params, names), prepared) : '';
  }

  private prepared(
    key: RestUrlKey,
    params: PreparedParams,
    data: ValueRecord | undefined,
    config: RequestConfig | undefined,
  ): Promise<unknown> {
    const text = typeof params === 'string' ? params : params?.params;
    return this.delegator.get(
      this.path(key, { params: text }, ['params'], ['params']),
      data,
      config,
    );
  }

  private noPath(operation: string): Promise<unknown> {
    return Promise.reject(new Error(`${operation}: the servers have no path for this operation`));
  }
}
