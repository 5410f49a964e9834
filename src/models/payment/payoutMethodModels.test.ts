/*
 * Checks bank account payout methods and the ordered collection that holds them as JSON text. One
 * complete account map serves as the base, and the cases override single keys of it. Reading an
 * account must either succeed in full or throw an error naming the key, and a collection fails as
 * a whole if one of its methods cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import {
  IbanPayoutModel,
  PayoutMethodCollection,
  payoutMethodCurrencyCode,
  payoutMethodCurrencyText,
} from './payoutMethodModels';

/**
 * The currency is stored in lower case and turned into capitals just for display, so the printed
 * text below says AED.
 */
const account = {
  iban: 'AE070331234567890123456',
  accountName: 'Sara Ali',
  bankName: 'Emirates Bank',
  branch: 'Deira',
  swiftCode: 'EBILAEAD',
  currency: 'aed',
  country: { code: 'AE', name: 'United Arab Emirates' },
};

describe('IbanPayoutModel', () => {
  it('writes the seven keys in order and reads its own map back', () => {
    const method = IbanPayoutModel.fromMap(account);
    expect(Object.keys(method.toMap())).toEqual([
      'iban',
      'accountName',
      'bankName',
      'branch',
      'swiftCode',
      'currency',
      'country',
    ]);
    expect(JSON.parse(method.toJson())).toEqual(account);
  });

  it('shows the account as lines for withdrawal details', () => {
    expect(String(IbanPayoutModel.fromMap(account))).toBe(
      'IBAN: AE070331234567890123456\nAccount: Sara Ali\nBank: Emirates Bank\nBranch: Deira\n' +
        'Swift Code: EBILAEAD\nCountry: United Arab Emirates\nCurrency: AED',
    );
  });

  // Empty text counts like an absent value when printing, because toString tests branch and
  // swiftCode for truthiness; no line with a bare label appears.
  it.each([
    ['absent', { branch: undefined, swiftCode: null }],
    ['empty', { branch: '', swiftCode: '' }],
  ])('leaves out branch and swift lines when they are %s', (_, change) => {
    const text = String(IbanPayoutModel.fromMap({ ...account, ...change, currency: 'kwd' }));
    expect(text.split('\n')).toEqual([
      'IBAN: AE070331234567890123456',
      'Account: Sara Ali',
      'Bank: Emirates Bank',
      'Country: United Arab Emirates',
      'Currency: KWD',
    ]);
  });

  // Currency codes match by exact case, so 'AED' is refused just like the unsupported 'usd'. A
  // fault inside the country is reported with both the outer key and the nested field.
  it.each([
    ['iban', { iban: undefined }],
    ['accountName', { accountName: null }],
    ['bankName', { bankName: 1 }],
    ['currency', { currency: 'usd' }],
    ['currency', { currency: 'AED' }],
    ['country', { country: undefined }],
    ['country (CustomCountryModel.name)', { country: { code: 'AE' } }],
  ])('fails naming %s on a missing or wrong value', (key, change) => {
    expect(() => IbanPayoutModel.fromMap({ ...account, ...change })).toThrow(
      expect.objectContaining({ key }),
    );
  });

  it('names its currencies by code and by member text', () => {
    expect(payoutMethodCurrencyCode('sar')).toBe('SAR');
    expect(payoutMethodCurrencyText('sar')).toBe('PayoutMethodCurrency.sar');
  });
});

describe('PayoutMethodCollection', () => {
  it('keeps the methods in the order they were added through its box text', () => {
    const text = JSON.stringify({ methods: [account, { ...account, iban: 'SA03', currency: 'sar' }] });
    const stored = PayoutMethodCollection.fromJson(text);
    expect(stored.methods.map((m) => m.iban)).toEqual(['AE070331234567890123456', 'SA03']);
    // Goes through the text a second time and compares maps, so a field lost in writing would show
    // up here.
    expect(PayoutMethodCollection.fromJson(stored.toJson()).toMap()).toEqual(stored.toMap());
  });

  // The first text fails in parsing, the second parses but is no map, and the rest fail on their
  // contents. JSON.stringify drops the undefined bankName, so that key is really missing from the
  // text.
  it.each([
    ['not JSON', 'methods'],
    ['JSON of a list', '[]'],
    ['a map without methods', '{}'],
    ['a method with an unknown currency', JSON.stringify({ methods: [{ ...account, currency: 'eur' }] })],
    ['a method without a bank', JSON.stringify({ methods: [{ ...account, bankName: undefined }] })],
  ])('cannot read a stored list holding %s', (_, text) => {
    // Callers can rely on one error type for both broken JSON and bad records.
    expect(() => PayoutMethodCollection.fromJson(text)).toThrow(RecordReadError);
  });
});
