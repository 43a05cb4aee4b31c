/*
 * Runs a table of typed texts through the validation rules and compares each answer with the exact
 * message, or with undefined for an accepted text. Each row is a test of its own, titled by its
 * first column. The length limits are tried on both sides, so moving one by a single character
 * fails a row.
 */
import { Validator } from './validator';

/**
 * Written out here instead of imported, so a changed wording in the validator fails these tests.
 */
const EMPTY = 'حقل فارغ!';
const NAME = 'الاسم يجب الا يقل عن 4 احرف';
const ADDRESS = 'العنوان يجب ان يكون اكبر من 10 احرف واقل من 50 حرف';
const ENQUIRY = 'رسالتك يجب ان تكون اكبر من 10 احرف واقل من 3000';
const PASSWORD = 'كلمة المرور يجب الا تقل عن 6 احرف';
const MISMATCH = 'كلمة المرور غير متطابقة';
const PHONE = 'رقم الجوال يجب ان يتكون من 10 ارقام';

/**
 * The letter is one UTF-16 unit, so a(9) has a length of exactly 9.
 */
const a = (n: number): string => 'ا'.repeat(n);

type Rule = (text: string) => string | undefined;
/**
 * Fixes the stored password first, so the two-argument check fits the one-argument shape of the
 * table.
 */
const confirmWith =
  (password: string): Rule =>
  (text) =>
    Validator.confirmPassword(text, password);

describe('Validator', () => {
  it.each<[string, Rule, string, string | undefined]>([
    ['name empty', Validator.name, '', EMPTY],
    ['name 3', Validator.name, a(3), NAME],
    ['name 4', Validator.name, a(4), undefined],
    ['name of four spaces (nothing trimmed)', Validator.name, '    ', undefined],
    ['address empty', Validator.address, '', EMPTY],
    ['address 9', Validator.address, a(9), ADDRESS],
    ['address 10', Validator.address, a(10), undefined],
    ['address 50', Validator.address, a(50), undefined],
    ['address 51', Validator.address, a(51), ADDRESS],
    ['enquiry empty', Validator.enquiry, '', EMPTY],
    ['enquiry 9', Validator.enquiry, a(9), ENQUIRY],
    ['enquiry 10', Validator.enquiry, a(10), undefined],
    ['enquiry 3000', Validator.enquiry, a(3000), undefined],
    ['enquiry 3001', Validator.enquiry, a(3001), ENQUIRY],
    ['password empty', Validator.password, '', EMPTY],
    ['password 5', Validator.password, a(5), PASSWORD],
    ['password 6', Validator.password, a(6), undefined],
    ['confirm empty', confirmWith('secret1'), '', EMPTY],
    ['confirm short and different: length first', confirmWith('secret1'), 'abc', PASSWORD],
    ['confirm long enough but different', confirmWith('secret1'), 'secret2', MISMATCH],
    ['confirm equal', confirmWith('secret1'), 'secret1', undefined],
    ['confirm with no stored password', (t) => Validator.confirmPassword(t, undefined), 'secret1', MISMATCH],
    ['phone empty', Validator.phoneNumber, '', EMPTY],
    ['phone 9', Validator.phoneNumber, '050123456', PHONE],
    ['phone 10', Validator.phoneNumber, '0501234567', undefined],
    ['phone 10 of any characters', Validator.phoneNumber, 'abcdefghij', undefined],
    ['phone 11', Validator.phoneNumber, '05012345678', PHONE],
    // an emoji is two UTF-16 units: "ab😀" is 4 long and so a valid name
    ['name counts UTF-16 units', Validator.name, 'ab😀', undefined],
  ])('%s', (_case, rule, text, expected) => {
    // The rule is called detached from Validator, which works because no rule reads `this`:
    // confirmPassword reaches the length check through a module function.
    expect(rule(text)).toBe(expected);
  });
});
