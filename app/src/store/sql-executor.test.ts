/*
 * Exercises the executor through a transport from `createNodeTransport`, and `encodeText` directly
 * on a byte array. Every transport test opens its own transport, sends protocol messages and
 * judges the replies or the rejection. The encoder cases need no database: they compare the bytes
 * written with those of `TextEncoder`.
 */
import { describe, expect, it } from 'vitest';
import { createNodeTransport } from './node-executor';
import type { DbReply } from './protocol';
import { encodeText } from './sql-executor';

/**
 * A reply of another kind gives an empty list, so the destructured result is undefined and the
 * test fails when it reads it.
 */
const results = (reply: DbReply) => (reply.kind === 'results' ? reply.results : []);

async function openedTransport() {
  const transport = await createNodeTransport();
  await transport.send({ kind: 'open' });
  return transport;
}

describe('the executor', () => {
  it("rolls a whole transaction back when one statement fails, with SQLite's message", async () => {
    const transport = await openedTransport();
    // Not awaited here, so that the rejection reaches the `expect` below. The first insert is
    // valid by itself; only a rollback can bring the count back to 0.
    const failing = transport.send({
      kind: 'transaction',
      statements: [
        { sql: "INSERT INTO CustomerAreas (ID, Name) VALUES ('1', 'شمال')" },
        { sql: 'INSERT INTO NoSuchTable VALUES (1)' },
      ],
    });
    await expect(failing).rejects.toThrow(/no such table: NoSuchTable/);
    const [count] = results(
      await transport.send({ kind: 'run', statement: { sql: 'SELECT COUNT(*) FROM CustomerAreas', result: 'value' } }),
    );
    expect(count.value).toBe(0);
  });

  it('binds texts, integers, reals and NULL as the values they are', async () => {
    const transport = await openedTransport();
    // The reply holds one result per statement in their order; the leading comma skips the
    // insert's.
    const [, row] = results(
      await transport.send({
        kind: 'transaction',
        statements: [
          {
            sql: 'INSERT INTO BasketShopTable (ProductId, HeaderId, ReqCount, FinalPrice) VALUES (?, ?, ?, ?)',
            paramRows: [['داروی ۱ «ویژه»', 5, 2.5, null]],
          },
          { sql: 'SELECT ProductId, HeaderId, ReqCount, FinalPrice FROM BasketShopTable', result: 'rows' },
        ],
      }),
    );
    // The 5 was bound as an integer and reads back as '5'; bound as a double, a TEXT column would
    // hold '5.0'.
    expect(row.rows).toEqual([{ ProductId: 'داروی ۱ «ویژه»', HeaderId: '5', ReqCount: '2.5', FinalPrice: null }]);
  });

  it('serves requests one at a time in arrival order', async () => {
    const transport = await openedTransport();
    // All twenty are sent before any reply is awaited, so they compete for the one database.
    const sends = Array.from({ length: 20 }, (_, index) =>
      transport.send({
        kind: 'transaction',
        statements: [
          { sql: 'INSERT INTO CustomerAreas (ID) VALUES (?)', params: [String(index)] },
          { sql: 'SELECT group_concat(ID) AS ids FROM CustomerAreas', result: 'value' },
        ],
      }),
    );
    // The reply at index 2 should list three IDs, its own and the two before it; a request run out
    // of turn would change that count.
    const seen = (await Promise.all(sends)).map((reply) => String(results(reply)[1].value).split(',').length);
    expect(seen).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
  });

  it('refuses the later parts of a write once one part failed', async () => {
    const transport = await openedTransport();
    // The shared `chain` number ties separate transactions together as parts of one write.
    const part = (sql: string) =>
      transport.send({ kind: 'transaction', statements: [{ sql }], durability: 'relaxed', chain: 7 });
    // The second part names a table that does not exist. The third is valid, so its rejection can
    // only come from the failure before it.
    const outcomes = await Promise.allSettled([
      part("INSERT INTO CustomerAreas (ID) VALUES ('1')"),
      part("INSERT INTO CustomerArea (ID) VALUES ('2')"),
      part("INSERT INTO CustomerAreas (ID) VALUES ('3')"),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
    const [ids] = results(
      await transport.send({
        kind: 'run',
        statement: { sql: 'SELECT group_concat(ID) FROM CustomerAreas', result: 'value' },
      }),
    );
    // The first part had already committed, and the later failure does not undo it.
    expect(ids.value).toBe('1');
  });

  it('refuses work on a deleted file until it is opened again', async () => {
    const transport = await openedTransport();
    await transport.send({ kind: 'deleteDatabase' });
    await expect(transport.send({ kind: 'run', statement: { sql: 'SELECT 1', result: 'value' } })).rejects.toThrow(
      /not open/,
    );
    // `created: true` shows that opening made a new file instead of finding the deleted one.
    expect(await transport.send({ kind: 'open' })).toEqual({ kind: 'opened', created: true });
  });
});

describe('a text written for binding', () => {
  it.each([
    ['nothing', ''],
    ['ASCII codes and figures', 'A-1024 12.5'],
    ['Persian', 'داروی ۱ «ویژه»'],
    ['two-byte Latin', 'café'],
    ['three-byte edges', '\u0800\uffff€'],
    ['a character outside the basic plane', 'x😀y'],
    ['a lone high surrogate, mid-text and last', '\ud83dx\ud83d'],
    ['a lone low surrogate', 'a\ude00b'],
    ['mixed', 'کد 42 — 😀 OK'],
  ])('is the UTF-8 the encoder gives: %s', (_case, text) => {
    // Three bytes per UTF-16 unit is the most needed: a surrogate pair takes four bytes for its
    // two units. The 0xaa filling makes a write before offset 4 visible.
    const heap = new Uint8Array(4 + text.length * 3).fill(0xaa);
    const written = encodeText(text, heap, 4);
    expect([...heap.subarray(4, 4 + written)]).toEqual([...new TextEncoder().encode(text)]);
    expect([...heap.subarray(0, 4)]).toEqual([0xaa, 0xaa, 0xaa, 0xaa]);
  });
});
