/*
 * Turns answers about vehicle types and their models into classes, and the classes back into JSON.
 * Each fromJson checks an unknown value against a schema and then builds from the checked record.
 * The two list classes check the whole answer once and make their items through fromRecord, so no
 * item is parsed twice.
 */
import { array, compact, object, optText, type Output, parseWith } from '../../../core/json';

/**
 * The keys are the names used in the JSON. The type of fromRecord's argument is derived from this
 * schema, so a key renamed here fails to compile there until it is changed too.
 */
const manufacturerSchema = object({
  parent_manufacturer_id: optText,
  parent_manufacturer_name: optText,
});

/** A vehicle type. */
export class Manufacturer {
  /**
   * May be undefined, as the schema lets the text be missing; the registration passes it on as it
   * stands.
   */
  readonly parentManufacturerId?: string;
  readonly parentManufacturerName?: string;

  /**
   * Named fields instead of positions, so two texts of the same type can't be swapped unnoticed.
   */
  constructor(fields: { parentManufacturerId?: string; parentManufacturerName?: string }) {
    this.parentManufacturerId = fields.parentManufacturerId;
    this.parentManufacturerName = fields.parentManufacturerName;
  }

  static fromJson(json: unknown): Manufacturer {
    return Manufacturer.fromRecord(parseWith('Manufacturer', manufacturerSchema, json));
  }

  /**
   * Expects a record that has passed the schema and checks nothing itself; unknown JSON must go
   * through fromJson.
   */
  static fromRecord(j: Output<typeof manufacturerSchema>): Manufacturer {
    return new Manufacturer({ parentManufacturerId: j.parent_manufacturer_id, parentManufacturerName: j.parent_manufacturer_name });
  }

  toJson(): Record<string, unknown> {
    return compact({ parent_manufacturer_id: this.parentManufacturerId, parent_manufacturer_name: this.parentManufacturerName });
  }
}

// A missing or null list is a malformed answer, not an empty one.
const manufacturersSchema = object({ manufacturers: array(manufacturerSchema) });

export class ManufacturersModel {
  readonly manufacturers: Manufacturer[];

  constructor(fields: { manufacturers: Manufacturer[] }) {
    this.manufacturers = fields.manufacturers;
  }

  static fromJson(json: unknown): ManufacturersModel {
    const j = parseWith('ManufacturersModel', manufacturersSchema, json);
    // The order of the answer is kept, and an empty list gives a model with an empty array.
    return new ManufacturersModel({ manufacturers: j.manufacturers.map((m) => Manufacturer.fromRecord(m)) });
  }

  toJson(): Record<string, unknown> {
    return { manufacturers: this.manufacturers.map((m) => m.toJson()) };
  }
}

/**
 * The years stay texts, such as "2015", so code that works with them as numbers has to convert
 * them first.
 */
const detailSchema = object({
  manufacturer_id: optText,
  manufacturer_name: optText,
  manufacturer_year_from: optText,
  manufacturer_year_to: optText,
});

/** A model of a vehicle type, with the first and last year it was made (texts holding whole numbers). */
export class ManufacturerDetail {
  /**
   * The model's own id, not that of its vehicle type. The registration sends it as vehicle_type
   * and the type's id as vehicle_model, so mixing up the two classes would swap the fields.
   */
  readonly manufacturerId?: string;
  readonly manufacturerName?: string;
  readonly manufacturerYearFrom?: string;
  readonly manufacturerYearTo?: string;

  constructor(fields: { manufacturerId?: string; manufacturerName?: string; manufacturerYearFrom?: string; manufacturerYearTo?: string }) {
    this.manufacturerId = fields.manufacturerId;
    this.manufacturerName = fields.manufacturerName;
    this.manufacturerYearFrom = fields.manufacturerYearFrom;
    this.manufacturerYearTo = fields.manufacturerYearTo;
  }

  static fromJson(json: unknown): ManufacturerDetail {
    return ManufacturerDetail.fromRecord(parseWith('ManufacturerDetail', detailSchema, json));
  }

  /**
   * Shared by fromJson above and by the list class below, so the mapping from JSON names to fields
   * is written once.
   */
  static fromRecord(j: Output<typeof detailSchema>): ManufacturerDetail {
    return new ManufacturerDetail({
      manufacturerId: j.manufacturer_id,
      manufacturerName: j.manufacturer_name,
      manufacturerYearFrom: j.manufacturer_year_from,
      manufacturerYearTo: j.manufacturer_year_to,
    });
  }

  toJson(): Record<string, unknown> {
    return compact({
      manufacturer_id: this.manufacturerId,
      manufacturer_name: this.manufacturerName,
      manufacturer_year_from: this.manufacturerYearFrom,
      manufacturer_year_to: this.manufacturerYearTo,
    });
  }
}

/**
 * The list itself is required, while each text inside an item may be missing.
 */
const detailsSchema = object({ manufacturer_details: array(detailSchema) });

export class ManufacturerDetailsModel {
  readonly manufacturerDetails: ManufacturerDetail[];

  constructor(fields: { manufacturerDetails: ManufacturerDetail[] }) {
    this.manufacturerDetails = fields.manufacturerDetails;
  }

  static fromJson(json: unknown): ManufacturerDetailsModel {
    const j = parseWith('ManufacturerDetailsModel', detailsSchema, json);
    return new ManufacturerDetailsModel({ manufacturerDetails: j.manufacturer_details.map((d) => ManufacturerDetail.fromRecord(d)) });
  }

  /**
   * Wraps the items under the key that fromJson reads, so the result has the shape of the answer.
   */
  toJson(): Record<string, unknown> {
    return { manufacturer_details: this.manufacturerDetails.map((d) => d.toJson()) };
  }
}
