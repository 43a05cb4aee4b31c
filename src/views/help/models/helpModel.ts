import { array, compact, object, optional, optText, parseWith } from '../../../core/json';

const faqSchema = object({
  faq_id: optText,
  faq_title: optText,
  faq_answer: optText,
});

export class Faq {
  constructor(
    readonly faqId?: string,
    readonly faqTitle?: string,
    readonly faqAnswer?: string,
  ) {}

  static fromJson(json: unknown): Faq {
    const j = parseWith('Faq', faqSchema, json);
    return new Faq(j.faq_id, j.faq_title, j.faq_answer);
  }

  toJson(): Record<string, unknown> {
    return compact({ faq_id: this.faqId, faq_title: this.faqTitle, faq_answer: this.faqAnswer });
  }
}

const helpSchema = object({
  help_title: optText,
  help_description: optText,
  faqs: optional(array(faqSchema)),
});

export class HelpModel {
  constructor(
    readonly helpTitle?: string,
    readonly helpDescription?: string,
    readonly faqs?: Faq[],
  ) {}

  static fromJson(json: unknown): HelpModel {
    const j = parseWith('HelpModel', helpSchema, json);
    return new HelpModel(
      j.help_title,
      j.help_description,
      j.faqs?.map((f) => new Faq(f.faq_id, f.faq_title, f.faq_answer)),
    );
  }

  toJson(): Record<string, unknown> {
    return compact({
      help_title: this.helpTitle,
      help_description: this.helpDescription,
      faqs: this.faqs?.map((f) => f.toJson()),
    });
  }
}
