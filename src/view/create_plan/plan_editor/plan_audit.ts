import type { RowAuditFields } from '@/model/audit_fields';
import type { LoginResult } from '@/model/login/login_result';

/** Who makes the rows of a plan, on which screen, and the clock their times are read from. */
export type PlanAuthor = { user: LoginResult; screenTag: string; now: () => Date };

/** The audit fields of a row the device makes: the user and screen tag twice, the time read for each. */
export function madeBy({ user, screenTag, now }: PlanAuthor): RowAuditFields {
  return {
    createdUser: user.code,
    createdScreen: screenTag,
    createdTime: now(),
    updatedUser: user.code,
    updatedScreen: screenTag,
    updatedTime: now(),
  };
}
