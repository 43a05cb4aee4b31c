import type { ReadAnswerText } from './answerText.types';

/** React Native's fetch keeps the body as a blob of its own and reads it as text here. */
export const readAnswerText: ReadAnswerText = (response) => response.text();
