// The download floor's fetch, in a worker as the client's is: the six replies fetched at once, their bytes
// decoded to text, parsed as JSON and each record's values taken out in its own order (the least any store
// must do to bind them), all inside the timed window.
export type FetchOrder = { url: string; body: string; headers?: Record<string, string> }[];
export type FetchedReplies = { ms: number; valuesMs: number; bodies: string[]; bytes: number };

self.addEventListener('message', async ({ data: orders }: MessageEvent<FetchOrder>) => {
  const started = performance.now();
  let valuesMs = 0;
  const replies = await Promise.all(
    orders.map(async ({ url, body, headers }) => {
      const buffer = await (await fetch(url, { method: 'POST', body, headers })).arrayBuffer();
      const text = new TextDecoder().decode(buffer);
      const records = JSON.parse(text) as object[];
      const taking = performance.now();
      const rows = records.map((record) => Object.values(record));
      valuesMs += performance.now() - taking;
      return { text, bytes: buffer.byteLength, rows: rows.length };
    }),
  );
  const ms = performance.now() - started;
  const answer: FetchedReplies = {
    ms,
    valuesMs,
    bodies: replies.map((reply) => reply.text),
    bytes: replies.reduce((sum, reply) => sum + reply.bytes, 0),
  };
  postMessage(answer);
});
