/** A reply as the service clients see it: the status and the body text, decoding is the caller's. */
export type HttpReply = { status: number; body: string };

/** A reply whose body went piece by piece, as undecoded bytes, to the caller's consumer. */
export type HttpStreamedReply = { status: number };

/** Takes each piece of a reply body as it arrives; the piece is the consumer's to keep or hand on. */
export type ChunkConsumer = (chunk: Uint8Array<ArrayBuffer>) => void;

/** A downloaded file: the status and the bytes received. */
export type HttpDownload = { status: number; data: Blob };

/** Received bytes so far, and the total size when the reply announced it. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/** How long a request waits for its reply to begin, and then for each next piece of the reply. */
export const DEFAULT_TIME_LIMIT_MS = 60_000;

/** `signal` gives the request up from outside, as a failed request. */
export type RequestOptions = { timeLimitMs?: number; signal?: AbortSignal };

/** A form post as data, so that another context (the database worker) can send it. */
export type PostRequest = { url: string; body: string; headers?: Record<string, string>; options?: RequestOptions };

/**
 * The HTTP client of the application: form posts, plain gets and file downloads with progress. Every
 * request has a time limit (`DEFAULT_TIME_LIMIT_MS` unless given): a reply that does not begin within it,
 * or stops for longer than it, ends the request with a `RequestTimeoutError`.
 */
export type Http = {
  /**
   * Posts an already encoded form body. Without explicit headers the body goes out as a form with the
   * UTF-8 character set; with headers exactly the given ones are set.
   */
  postForm(url: string, body: string, headers?: Record<string, string>, options?: RequestOptions): Promise<HttpReply>;
  /** The same post, its reply body handed to `onChunk` as bytes while it arrives; resolves at its end. */
  postFormStreamed(
    url: string,
    body: string,
    onChunk: ChunkConsumer,
    headers?: Record<string, string>,
    options?: RequestOptions,
  ): Promise<HttpStreamedReply>;
  get(url: string, options?: RequestOptions): Promise<HttpReply>;
  download(url: string, onProgress: DownloadProgress, options?: RequestOptions): Promise<HttpDownload>;
};

/** The request never got a reply: no route, refused connection, TLS failure, a dropped connection. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** The reply did not begin, or stopped, within the request's time limit; the request was given up. */
export class RequestTimeoutError extends TransportError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestTimeoutError';
  }
}
