import type { ReadAnswerText } from './answerText.types';

/**
 * Chromium's `Response.text()` gathers and decodes a long body on the page's
 * own thread after the last byte is in; taken as a blob it is gathered
 * outside the page and decoded in one go, about half the wait for a list of
 * a few hundred kilobytes on a slow phone. Same UTF-8 decoding either way.
 */
export const readAnswerText: ReadAnswerText = async (response) => {
  const blob = await response.blob();
  return typeof blob.text === 'function' ? blob.text() : new Response(blob).text();
};
