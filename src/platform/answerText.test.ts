import { BLOB_FROM_BYTES, readAnswerText } from './answerText.web';

// However the browser's binding gathers the body, it gives what Response.text() gives.
describe('the text of an answer in the browser', () => {
  const bytes = (...parts: (string | number[])[]): Uint8Array =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  it.each([
    ['Arabic in UTF-8', bytes('{"request_title":"طلب رقم 1"}')],
    ['a byte-order mark, dropped as text() drops it', bytes([0xef, 0xbb, 0xbf], '{"a":"ب"}')],
    ['a broken byte, replaced as text() replaces it', bytes('{"a":"', [0xff], '"}')],
    ['an empty body', bytes('')],
    // Long enough to be gathered as a blob, with a mark and a broken byte.
    ['a long answer', bytes([0xef, 0xbb, 0xbf], `{"a":"${'ب'.repeat(BLOB_FROM_BYTES)}`, [0xff], '"}')],
  ])('%s', async (_name, body) => {
    // With its length given (as the backend gives it) and without.
    const copy = (length: boolean) =>
      new Response(body.slice(), { headers: { 'content-type': 'application/json', ...(length ? { 'content-length': String(body.length) } : {}) } });
    const want = await copy(false).text();
    expect([await readAnswerText(copy(true)), await readAnswerText(copy(false))]).toEqual([want, want]);
  });
});
