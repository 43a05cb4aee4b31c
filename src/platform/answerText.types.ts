/** The whole body of an answer as UTF-8 text, as `Response.text()` gives it. */
export type ReadAnswerText = (response: Response) => Promise<string>;
