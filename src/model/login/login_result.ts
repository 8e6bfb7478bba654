/*
 * Holds the token answer and the user's profile in one flat record that can be read from JSON and
 * written back. Token keys are in snake case and profile keys are capitalised, yet both are
 * expected in the same object. What toJson writes has the shape fromJson reads, while empty()
 * supplies a starting record without input.
 */
import { reader } from '@/utils/json';

/** The signed-in user's record: the token answer and the profile. */
export class LoginResult {
  /**
   * Many neighbouring parameters share the type string | null, so swapping two of them still
   * compiles. Add new ones at the end with a default, and extend fromJson and toJson together.
   */
  constructor(
    public accessToken: string | null,
    public tokenType: string | null,
    public expiresIn: number | null,
    public code: string,
    public name: string | null = null,
    public phone: string | null = null,
    public email: string | null = null,
    public cpnyCode: string | null = null,
    public projectName: string | null = null,
    public projectType: string | null = null,
    public provinceCode: string | null = null,
    public customerCode: string | null = null,
    public custClassCode: string | null = null,
    public channel: string | null = null,
    public siteCode: string | null = null,
    public rsm: string = '',
    public asm: string = '',
  ) {}

  /** The record of a fresh install: no user, no token. */
  static empty(): LoginResult {
    // The empty code, not null, marks the missing user here; the other profile values come from
    // the parameter defaults.
    return new LoginResult(null, null, null, '');
  }

  static fromJson(json: unknown): LoginResult {
    const r = reader(json, 'LoginResult');
    // "Code" is the only required value. Absent "RSM" and "ASM" become '', matching their non-null
    // types, whereas the other absent values stay null.
    return new LoginResult(
      r.optText('access_token'),
      r.optText('token_type'),
      r.optInt('expires_in'),
      r.text('Code'),
      r.optText('Name'),
      r.optText('Phone'),
      r.optText('Email'),
      r.optText('CpnyCode'),
      r.optText('ProjectName'),
      r.optText('ProjectType'),
      r.optText('ProvinceCode'),
      r.optText('CustomerCode'),
      r.optText('CustClassCode'),
      r.optText('Channel'),
      r.optText('SiteCode'),
      r.optText('RSM') ?? '',
      r.optText('ASM') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      Code: this.code,
      Name: this.name,
      Phone: this.phone,
      Email: this.email,
      CpnyCode: this.cpnyCode,
      ProjectName: this.projectName,
      ProjectType: this.projectType,
      ProvinceCode: this.provinceCode,
      CustomerCode: this.customerCode,
      CustClassCode: this.custClassCode,
      Channel: this.channel,
      SiteCode: this.siteCode,
      RSM: this.rsm,
      ASM: this.asm,
    };
  }
}
