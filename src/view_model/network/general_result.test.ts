/*
 * Pins how the server's answer envelopes are read and how failures become the errors a user sees.
 * Envelope cases pass JSON through `fromJson`; a field of the wrong type makes it throw, and that
 * error goes through `getNetworkException`, whose own mapping the last group covers. English is
 * loaded first because the expected messages are looked up in the current language.
 */
import { AppLocalizations } from '@/utils/lang';

import { GeneralObjResult, GeneralResult } from './general_result';
import {
  ExpiredTokenException,
  getNetworkException,
  InvalidRespondingException,
  NetworkException,
  NoInternetException,
  NotRespondingException,
  UnknownException,
} from './network_exception';
import { TransportError } from './transport_error';

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

describe('GeneralResult', () => {
  // In these cases a list is kept only when Success is true; with Success false or absent it reads
  // as null. A missing or null ReturnObj gives an empty list instead, so null and [] mean
  // different things to a caller.
  it.each([
    ['Success true with one object', { Success: true, ReturnObj: [{ a: 1 }] }, [{ a: 1 }], null],
    [
      'Success false with a list keeps no list',
      { Success: false, MessageCode: 'Lỗi', ReturnObj: [{}] },
      null,
      'Lỗi',
    ],
    ['Success false without ReturnObj gives an empty list', { Success: false, MessageCode: 'x' }, [], 'x'],
    ['a list without Success gives no list', { ReturnObj: [{}] }, null, null],
    ['ReturnObj null gives an empty list', { Success: true, ReturnObj: null }, [], null],
  ])('%s', (_case, json, list, message) => {
    const result = GeneralResult.fromJson(json);
    expect(result.returnObj).toEqual(list);
    expect(result.messageCode).toBe(message);
  });

  it.each([
    ['Success as a text', { Success: 'true', ReturnObj: [] }],
    ['MessageCode as a number', { MessageCode: 5 }],
    ['ReturnObj not a list with Success true', { Success: true, ReturnObj: { a: 1 } }],
  ])('refuses %s, which reads as an invalid response', (_case, json) => {
    // The error is caught by hand because throwing is not enough: its kind decides which message
    // the user reads, so it has to be classified before the check.
    let error: unknown;
    try {
      GeneralResult.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(getNetworkException(error)).toBeInstanceOf(InvalidRespondingException);
  });

  it('writes its three keys with ReturnObj as a list', () => {
    // Only Success is given, so the other two keys show what is written for absent values: null
    // for the message and an empty list for ReturnObj, with no key left out.
    expect(GeneralResult.fromJson({ Success: true }).toJson()).toEqual({
      Success: true,
      MessageCode: null,
      ReturnObj: [],
    });
  });
});

describe('GeneralObjResult', () => {
  // The value passes through as it is, whatever its type, but only when Success is true: 5 stays 5
  // with it and becomes '' without it.
  it.each([
    ['Success true with a text', { Success: true, ReturnObj: 'EDIT01' }, 'EDIT01'],
    ['Success true without ReturnObj', { Success: true }, ''],
    ['Success false with an object', { Success: false, ReturnObj: { a: 1 } }, ''],
    ['Success absent with a number', { ReturnObj: 5 }, ''],
    ['Success true with a number', { Success: true, ReturnObj: 5 }, 5],
  ])('%s', (_case, json, value) => {
    expect(GeneralObjResult.fromJson(json).returnObj).toEqual(value);
  });
});

describe('getNetworkException', () => {
  const expired = new ExpiredTokenException();
  const server = new NetworkException('Máy chủ bận');
  // Some pairs are easy to get wrong. A bad certificate reads as an expired token, a cancelled
  // request as not responding, and an unknown transport error as an invalid response. TypeError
  // and SyntaxError count as invalid answers too, while a RangeError falls through to unknown.
  it.each<[string, unknown, new () => NetworkException, string]>([
    ['no internet', new NoInternetException(), NoInternetException, 'sys_network_failed'],
    ['a type error', new TypeError('x'), InvalidRespondingException, 'sys_invalid_response'],
    [
      'a format error',
      new SyntaxError('Unexpected token'),
      InvalidRespondingException,
      'sys_invalid_response',
    ],
    [
      'a receive time-out',
      new TransportError('receiveTimeout', 't', ''),
      NotRespondingException,
      'sys_not_responding',
    ],
    [
      'a connection error',
      new TransportError('connectionError', 't', ''),
      NotRespondingException,
      'sys_not_responding',
    ],
    [
      'a cancelled request',
      new TransportError('cancel', 't', ''),
      NotRespondingException,
      'sys_not_responding',
    ],
    [
      'a bad certificate',
      new TransportError('badCertificate', 't', ''),
      ExpiredTokenException,
      'sys_expired_token',
    ],
    [
      'an unknown transport error',
      new TransportError('unknown', 't', ''),
      InvalidRespondingException,
      'sys_invalid_response',
    ],
    ['a state error', new RangeError('No element'), UnknownException, 'sys_unknown'],
    ['a thrown text', 'boom', UnknownException, 'sys_unknown'],
  ])('%s', (_case, error, kind, key) => {
    const result = getNetworkException(error);
    expect(result).toBeInstanceOf(kind);
    expect(result.message).toBe(AppLocalizations.instance.text(key));
  });

  it('returns a server text or a subclass unchanged', () => {
    // `toBe` compares identity, so the same instance must come back; a new error with an equal
    // message would fail.
    expect(getNetworkException(expired)).toBe(expired);
    expect(getNetworkException(server)).toBe(server);
  });

  it('looks the text up in the language of the moment', () => {
    AppLocalizations.instance.load('vi');
    const vi = new NoInternetException().message;
    // English has to return before the comparison, and also because `beforeAll` loads it just once
    // for the whole file. A message fixed when the class was first loaded would be equal in both
    // languages and fail here.
    AppLocalizations.instance.load('en');
    expect(new NoInternetException().message).not.toBe(vi);
  });
});
