/*
 * Reads the title and text of the terms from the server's reply and writes them back under the
 * same keys.
 */
import { compact, object, optText, parseWith } from '../../../core/json';

/**
 * Both texts are optional, so a reply lacking one still parses, and the dialog shows an empty
 * string in its place.
 */
const termsSchema = object({
  information_title: optText,
  information_description: optText,
});

export class SignUpTermsModel {
  readonly informationTitle?: string;
  readonly informationDescription?: string;

  constructor(fields: { informationTitle?: string; informationDescription?: string }) {
    this.informationTitle = fields.informationTitle;
    this.informationDescription = fields.informationDescription;
  }

  static fromJson(json: unknown): SignUpTermsModel {
    const j = parseWith('SignUpTermsModel', termsSchema, json);
    return new SignUpTermsModel({ informationTitle: j.information_title, informationDescription: j.information_description });
  }

  toJson(): Record<string, unknown> {
    return compact({ information_title: this.informationTitle, information_description: this.informationDescription });
  }
}
