/*
 * Carries one configuration row between the server's JSON and typed fields. Reading and writing
 * use the same nine keys; the two dates are parsed on the way in and turned back into text or null
 * on the way out.
 */
import { isoOrNull, optIsoDate } from '@/model/model_readers';
import { reader } from '@/utils/json';

/** One row of the server's configuration of a code (the planning window is "TimeCreatePlan"). */
export class Configuration {
  /**
   * The arguments are positional, and neighbours share types: swapping varDateTime1 with
   * varDateTime2, or code with descr, still compiles. Keep this order in step with the call in
   * fromJson.
   */
  constructor(
    public id: number | null,
    public module: string | null,
    public code: string | null,
    public descr: string | null,
    public varDateTime1: Date | null,
    public varDateTime2: Date | null,
    public varInt: number | null,
    public varBoolean: boolean | null,
    public varText: string | null,
  ) {}

  static fromJson(json: unknown): Configuration {
    const r = reader(json, 'Configuration');
    return new Configuration(
      r.optInt('ID'),
      r.optText('Module'),
      r.optText('Code'),
      r.optText('Descr'),
      optIsoDate(r, 'VarDateTime1'),
      optIsoDate(r, 'VarDateTime2'),
      r.optInt('VarInt'),
      r.optBool('VarBoolean'),
      r.optText('VarText'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      Module: this.module,
      Code: this.code,
      Descr: this.descr,
      VarDateTime1: isoOrNull(this.varDateTime1),
      VarDateTime2: isoOrNull(this.varDateTime2),
      VarInt: this.varInt,
      VarBoolean: this.varBoolean,
      VarText: this.varText,
    };
  }
}
