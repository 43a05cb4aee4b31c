import type { ReadAnswerText } from './answerText.types';

/** Below this many bytes the usual way is as quick, with one step less. */
export const BLOB_FROM_BYTES = 64 * 1024;

/**
 * Chromium's `Response.text()` gathers and decodes a long body on the page's
 * own thread after the last byte is in; taken as a blob it is gathered
 * outside the page and decoded in one go, about half the wait for a list of
 * a few hundred kilobytes on a slow phone. Same UTF-8 decoding either way.
 */
export const readAnswerText: ReadAnswerText = async (response) => {
  const length = Number(response.headers.get('content-length'));
  if (!(length >= BLOB_FROM_BYTES)) return response.text();
  const blob = await response.blob();
  return typeof blob.text === 'function' ? blob.text() : new Response(blob).text();
};
