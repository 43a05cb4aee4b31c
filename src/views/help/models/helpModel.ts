/*
 * Turns the help answer into read-only models and back into its wire names. The fromJson methods
 * check raw JSON against a schema, while the constructors take data that has already been checked.
 * That is why HelpModel builds its questions straight from the parsed array, without a second
 * check.
 */
import { array, compact, object, optional, optText, type Output, parseWith } from '../../../core/json';

const faqSchema = object({
  faq_id: optText,
  faq_title: optText,
  faq_answer: optText,
});

export class Faq {
  readonly faqId?: string;
  readonly faqTitle?: string;
  readonly faqAnswer?: string;

  constructor(j: Output<typeof faqSchema>) {
    this.faqId = j.faq_id;
    this.faqTitle = j.faq_title;
    this.faqAnswer = j.faq_answer;
  }

  static fromJson(json: unknown): Faq {
    return new Faq(parseWith('Faq', faqSchema, json));
  }

  toJson(): Record<string, unknown> {
    return compact({ faq_id: this.faqId, faq_title: this.faqTitle, faq_answer: this.faqAnswer });
  }
}

/**
 * An answer without faqs is accepted and leaves the field undefined, but one wrong-typed question
 * field rejects the whole answer.
 */
const helpSchema = object({
  help_title: optText,
  help_description: optText,
  faqs: optional(array(faqSchema)),
});

export class HelpModel {
  readonly helpTitle?: string;
  readonly helpDescription?: string;
  readonly faqs?: Faq[];

  constructor(j: Output<typeof helpSchema>) {
    this.helpTitle = j.help_title;
    this.helpDescription = j.help_description;
    this.faqs = j.faqs?.map((f) => new Faq(f));
  }

  static fromJson(json: unknown): HelpModel {
    return new HelpModel(parseWith('HelpModel', helpSchema, json));
  }

  toJson(): Record<string, unknown> {
    return compact({
      help_title: this.helpTitle,
      help_description: this.helpDescription,
      faqs: this.faqs?.map((f) => f.toJson()),
    });
  }
}
