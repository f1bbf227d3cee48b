import type { Handler } from '../router';
import type { StubUser } from '../seed';
import type { StubReply, StubRequest } from '../stub_http';
import { message } from '../stub_http';

export type AuthedHandler = (req: StubRequest, user: StubUser) => StubReply | Promise<StubReply>;
export type ActingRole = 'student' | 'teacher';

const BEARER = /^Bearer\s+(\S+)$/i;

// What a Laravel API answers when the guard finds no valid token.
export const unauthenticated = (): StubReply => message(401, 'Unauthenticated.');

export function bearerToken(req: StubRequest): string | undefined {
  const header = req.headers['authorization'];
  return header === undefined ? undefined : BEARER.exec(header)?.[1];
}

// The role the app says it acts in; a missing header means student, an unknown value nothing.
export function actingRole(req: StubRequest): ActingRole | undefined {
  const value = req.headers['x-acting-role'];
  if (value === undefined) return 'student';
  return value === 'student' || value === 'teacher' ? value : undefined;
}

export function authed(handler: AuthedHandler): Handler {
  return (req) => {
    if (req.state.force401) return unauthenticated();
    const token = bearerToken(req);
    const user = token === undefined ? undefined : req.state.userForToken(token);
    if (!user) return unauthenticated();
    return handler(req, user);
  };
}

// Teacher endpoints: a signed-in user acting as teacher who has a teacher record.
export function teacherOnly(handler: AuthedHandler): Handler {
  return authed((req, user) => {
    if (actingRole(req) !== 'teacher' || !user.teacher) {
      return message(403, 'This action is unauthorized.');
    }
    return handler(req, user);
  });
}
