// The one way requests reach the company: form posts built from the endpoint table, and the two gets.

import { errorText, logger } from '../core/logger';
import type { DownloadProgress, Http, HttpDownload, HttpReply, PostRequest, RequestOptions } from '../platform/http';
import { TransportError } from '../platform/http';
import { platform } from '../platform/platform';
import type { Endpoint, FieldValues } from './endpoint';
import { encodeForm, type FormValues, requestHeaders } from './form-body';
import { resolveServiceOrigin, ServiceOriginError } from './service-origin';

export { encodeForm, type FormValues, requestHeaders };

/** A service origin refused at run time reaches callers as a request that never left. */
export class RefusedOriginError extends TransportError {
  constructor(cause: ServiceOriginError) {
    super(cause.message, { cause });
    this.name = 'RefusedOriginError';
  }
}

const limitOf = (endpoint: Endpoint): RequestOptions => ({ timeLimitMs: endpoint.timeLimitMs });

export type ServiceClientOptions = {
  /** The configured origin text; relative texts are taken on `pageHref`. */
  origin: () => string;
  pageHref?: () => string | undefined;
  http: () => Http;
};

export function createServiceClient(options: ServiceClientOptions) {
  function serviceUrl(endpoint: Endpoint): string {
    try {
      return resolveServiceOrigin(options.origin(), options.pageHref?.()) + endpoint.path;
    } catch (error) {
      if (error instanceof ServiceOriginError) {
        logger.error(error.message);
        throw new RefusedOriginError(error);
      }
      throw error;
    }
  }

  /** The raw reply; a field the endpoint lacks, or one of its fields left out, fails the typecheck. */
  function callService(endpoint: Endpoint<readonly []>): Promise<HttpReply>;
  function callService<F extends readonly string[]>(endpoint: Endpoint<F>, values: FieldValues<F>): Promise<HttpReply>;
  async function callService(endpoint: Endpoint, values: FormValues = {}): Promise<HttpReply> {
    if (endpoint.method === 'GET') {
      if (Object.keys(values).length > 0) throw new Error(`${endpoint.name} takes no fields`);
      return options.http().get(serviceUrl(endpoint), limitOf(endpoint));
    }
    const body = encodeForm(endpoint, values);
    return options.http().postForm(serviceUrl(endpoint), body, requestHeaders(endpoint), limitOf(endpoint));
  }

  /**
   * A post as data, for the database worker to send and receive (a reference list); a field the endpoint
   * lacks, or one of its fields left out, fails the typecheck.
   */
  function postRequest<F extends readonly string[]>(endpoint: Endpoint<F>, values: FieldValues<F>): PostRequest {
    if (endpoint.method !== 'POST') throw new Error(`${endpoint.name} is not a post`);
    return {
      url: serviceUrl(endpoint),
      body: encodeForm(endpoint, values),
      headers: requestHeaders(endpoint),
      options: limitOf(endpoint),
    };
  }

  async function downloadFromService(endpoint: Endpoint, onProgress: DownloadProgress): Promise<HttpDownload> {
    if (endpoint.method !== 'GET') throw new Error(`${endpoint.name} is not a download`);
    return options.http().download(serviceUrl(endpoint), onProgress, limitOf(endpoint));
  }

  return { serviceUrl, callService, postRequest, downloadFromService };
}

/** A problem with the built-in origin, worded for the user, or undefined when it is usable. */
export function serviceOriginProblem(): string | undefined {
  try {
    resolveServiceOrigin(__SERVICE_ORIGIN__, globalThis.location?.href);
    return undefined;
  } catch (error) {
    return errorText(error);
  }
}

const defaultClient = createServiceClient({
  origin: () => __SERVICE_ORIGIN__,
  pageHref: () => globalThis.location?.href,
  http: () => platform.http,
});

export const { serviceUrl, callService, postRequest, downloadFromService } = defaultClient;
