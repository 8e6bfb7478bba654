/*
 * Tests the session store and the login record against AsyncStorage and the protected store.
 * LocalData answers reads from an in-memory copy when it has one, so a test that must prove what
 * reached a store drops the copies first or reads AsyncStorage directly. Before each test both
 * stores and the copies are emptied, so nothing carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginResult } from '@/model/login/login_result';
import { forgetLocalCopies } from '@/test_support/app_state';
import { SecureStore } from '@/utils/platform/secure_store';

import { LocalData, PREF_FCM_TOKEN, PREF_TOKEN, PREF_USER_LOGIN } from './local_data';

const profile = {
  access_token: 'tok-1',
  token_type: 'bearer',
  expires_in: 86399,
  Code: 'MR0001',
  Name: 'Nguyễn Văn An',
  CpnyCode: 'ORV',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  SecureStore.clearForTests();
  forgetLocalCopies();
});

describe('LocalData', () => {
  it('gives the empty record, no token and no password on a fresh install', async () => {
    const login = await LocalData.getDataLogin();
    // With no stored record the codes are empty texts, while the token and the name are null.
    expect([login.code, login.rsm, login.asm, login.accessToken, login.name]).toEqual([
      '',
      '',
      '',
      null,
      null,
    ]);
    expect(await LocalData.getToken()).toBeNull();
    expect(await LocalData.getPassword()).toBe('');
  });

  it('keeps the token out of the stored session record', async () => {
    const login = LoginResult.fromJson(profile);
    // Each save sets the in-memory copy before it returns its promise, so the reads below see the
    // values though nothing was awaited.
    void LocalData.saveDataLogin(login);
    void LocalData.saveToken('tok-1');
    // read right after unawaited writes
    expect((await LocalData.getDataLogin()).code).toBe('MR0001');
    expect(await LocalData.getToken()).toBe('tok-1');
    const stored = JSON.parse((await AsyncStorage.getItem(PREF_USER_LOGIN)) ?? '{}');
    // saveDataLogin overwrites the token with null. JSON keeps a key whose value is null, so the
    // record still has 17 keys.
    expect(stored.access_token).toBeNull();
    expect(Object.keys(stored)).toHaveLength(17);
    expect(await AsyncStorage.getItem(PREF_TOKEN)).toBeNull();
  });

  it('removes only the token after a 401', async () => {
    await LocalData.saveDataLogin(LoginResult.fromJson(profile));
    await LocalData.saveToken('tok-1');
    await LocalData.saveFCMToken('push-1');
    await LocalData.clearSaveData();
    // clearSaveData also sets the token's copy to null; dropping the copies makes getToken ask the
    // protected store itself.
    forgetLocalCopies();
    expect(await LocalData.getToken()).toBeNull();
    expect((await LocalData.getDataLogin()).code).toBe('MR0001');
    expect(await AsyncStorage.getItem(PREF_FCM_TOKEN)).toBe('push-1');
  });

  it('keeps the password in the protected store only', async () => {
    await LocalData.savePassword(' pa ss ');
    forgetLocalCopies();
    expect(await LocalData.getPassword()).toBe(' pa ss ');
    const all = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The outer spaces are left out of the searched text, so a trimmed password would be found
    // too.
    expect(all.some(([, value]) => value?.includes('pa ss'))).toBe(false);
  });

  it('fails on a stored record without a Code', async () => {
    // Written past LocalData, so no copy exists and the read has to parse this text.
    await AsyncStorage.setItem(PREF_USER_LOGIN, JSON.stringify({ Name: 'x' }));
    await expect(LocalData.getDataLogin()).rejects.toThrow('LoginResult.Code');
  });
});

describe('LoginResult', () => {
  it('reads absent RSM and ASM as empty texts and writes all 17 keys in order', () => {
    const login = LoginResult.fromJson({ Code: 'MR0001' });
    expect([login.rsm, login.asm]).toEqual(['', '']);
    expect(Object.keys(login.toJson())).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'Code',
      'Name',
      'Phone',
      'Email',
      'CpnyCode',
      'ProjectName',
      'ProjectType',
      'ProvinceCode',
      'CustomerCode',
      'CustClassCode',
      'Channel',
      'SiteCode',
      'RSM',
      'ASM',
    ]);
  });
});
