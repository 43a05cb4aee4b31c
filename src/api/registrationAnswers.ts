import { ModelError } from '../core/json';
import { ManufacturerDetailsModel, ManufacturersModel } from '../views/completeRegisteration/models/manufacturers';
import { SignUpTermsModel } from '../views/signUp/models/signUpTermsModel';
import { answerObject, readOutcome } from './loginAnswers';

/*
 * How the answers of the sign-up and the registration are read; free of the
 * app's runtime for the local backend's tests, as loginAnswers.ts is.
 */

/** A new account: the backend's own words, or the account's identifier. */
export type RegisterAnswer = { kind: 'message'; message: string } | { kind: 'created'; customerId: number };

function readRegister(answer: unknown): RegisterAnswer {
  const o = answerObject(answer, 'register');
  if ('message' in o) return { kind: 'message', message: String(o.message) };
  const id = o.customer_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ModelError('register', 'customer_id is not an integer');
  return { kind: 'created', customerId: id };
}

/** The reader of each route of the sign-up and the registration, by route name. */
export const registrationAnswers = {
  register: readRegister,
  appPolicy: (a: unknown) => SignUpTermsModel.fromJson(answerObject(a, 'app_policy')),
  mainManufacturers: (a: unknown) => ManufacturersModel.fromJson(answerObject(a, 'manufacturers')),
  manufacturerDetails: (a: unknown) => ManufacturerDetailsModel.fromJson(answerObject(a, 'manufacturer_details')),
  registerInfo: readOutcome,
} as const;
