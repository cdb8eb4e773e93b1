// The download floor's fetch, in a worker as the client's is: the six replies fetched at once, their bytes
// decoded to text and parsed as JSON, all inside the timed window.
export type FetchOrder = { url: string; body: string; headers?: Record<string, string> }[];
export type FetchedReplies = { ms: number; bodies: string[]; bytes: number };

self.addEventListener('message', async ({ data: orders }: MessageEvent<FetchOrder>) => {
  const started = performance.now();
  const replies = await Promise.all(
    orders.map(async ({ url, body, headers }) => {
      const buffer = await (await fetch(url, { method: 'POST', body, headers })).arrayBuffer();
      const text = new TextDecoder().decode(buffer);
      JSON.parse(text);
      return { text, bytes: buffer.byteLength };
    }),
  );
  const ms = performance.now() - started;
  const answer: FetchedReplies = {
    ms,
    bodies: replies.map((reply) => reply.text),
    bytes: replies.reduce((sum, reply) => sum + reply.bytes, 0),
  };
  postMessage(answer);
});
