/** A reply as the service clients see it: the status and the body text, decoding is the caller's. */
export type HttpReply = { status: number; body: string };

/** A reply whose body stays undecoded bytes, to be handed on whole (to a worker) without a copy. */
export type HttpBytesReply = { status: number; body: ArrayBuffer };

/** A downloaded file: the status and the bytes received. */
export type HttpDownload = { status: number; data: Blob };

/** Received bytes so far, and the total size when the reply announced it. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/** The HTTP client of the application: form posts, plain gets and file downloads with progress. */
export type Http = {
  /**
   * Posts an already encoded form body. Without explicit headers the body goes out as a form with the
   * UTF-8 character set; with headers exactly the given ones are set.
   */
  postForm(url: string, body: string, headers?: Record<string, string>): Promise<HttpReply>;
  /** The same post, its reply body left as bytes. */
  postFormForBytes(url: string, body: string, headers?: Record<string, string>): Promise<HttpBytesReply>;
  get(url: string): Promise<HttpReply>;
  download(url: string, onProgress: DownloadProgress): Promise<HttpDownload>;
};

/** The request never got a reply: no route, refused connection, TLS failure, a dropped connection. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}
