import { buildProjectUser, projectIdOf, subsystemAuthorization } from '../../services/session';
import type { BackOfficeSession, SignedInUser } from '../../services/types';
import type { ProjectUserRecord, SignInExtras } from './api';

// The two session builders of the project screens; the third, the start-up
// sign-in's, lives with the other sessions in services/session.ts.

export const INCOMPLETE_ACCOUNT = '工程管理帐号信息不完整';

function asUserRecord(value: unknown): ProjectUserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(INCOMPLETE_ACCOUNT);
  }
  return value as ProjectUserRecord;
}

/** The password sign-in's session: its user record, the header without a time part. */
export function loginSession(user: SignedInUser, record: unknown, extras: SignInExtras): BackOfficeSession {
  const projectUser = asUserRecord(record);
  return buildProjectUser(
    user.company.projectLevel,
    projectUser,
    subsystemAuthorization(extras, projectUser.username, false),
  );
}

/** The session of the sign-in by project user id after a registration: `activeUser`, the header with the time. */
export function registerSession(user: SignedInUser, extras: SignInExtras): BackOfficeSession {
  const activeUser = asUserRecord(extras?.activeUser);
  return buildProjectUser(user.company.projectLevel, activeUser, subsystemAuthorization(extras, activeUser.username));
}

/** A copy of the signed-in user that carries the new session; everything else stays. */
export function withProjectUser(user: SignedInUser, session: BackOfficeSession): SignedInUser {
  return { ...user, project_user: session };
}

/**
 * The binding to write back: the project user id and the customer id
 * joined by a comma. A reply without the customer id binds by the user id
 * alone, which the next start-up's sign-in completes; one without a user id
 * has nothing to bind by, and the road stops in words rather than leave the
 * company unbound without a word.
 */
export function bindingOf(session: BackOfficeSession): string {
  const both = projectIdOf(session);
  if (both !== null) {
    return both;
  }
  const { userid } = session;
  if (userid === undefined || userid === null || String(userid) === '') {
    throw new Error(INCOMPLETE_ACCOUNT);
  }
  return String(userid);
}
