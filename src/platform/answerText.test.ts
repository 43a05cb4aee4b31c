import { readAnswerText } from './answerText.web';

// However the browser's binding gathers the body, it gives what Response.text() gives.
describe('the text of an answer in the browser', () => {
  const bytes = (...parts: (string | number[])[]): Uint8Array =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  it.each([
    ['Arabic in UTF-8', bytes('{"request_title":"طلب رقم 1"}')],
    ['a byte-order mark, dropped as text() drops it', bytes([0xef, 0xbb, 0xbf], '{"a":"ب"}')],
    ['a broken byte, replaced as text() replaces it', bytes('{"a":"', [0xff], '"}')],
    ['an empty body', bytes('')],
  ])('%s', async (_name, body) => {
    const copy = () => new Response(body.slice(), { headers: { 'content-type': 'application/json' } });
    expect(await readAnswerText(copy())).toBe(await copy().text());
  });
});
