// Account operations: sign-in, access check, account creation, social
// sign-in, password reset and the signed-in user's own record.
//
// The schemas describe shape only (types, required keys, size limits).
// Rules that need a readable refusal (e-mail format, password length, the
// app key) are checked by the server, which answers them with a message.
import { Type, type Static } from 'typebox';

const ShortText = () => Type.String({ maxLength: 320 });
const Password = () => Type.String({ maxLength: 1024 });

/** Every refusal carries a human-readable `message`. */
export const ErrorAnswer = Type.Object({
  statusCode: Type.Optional(Type.Integer()),
  error: Type.Optional(Type.String()),
  code: Type.Optional(Type.String()),
  message: Type.String(),
});
export type ErrorAnswer = Static<typeof ErrorAnswer>;

// POST /api/jwt-auth/v1/token
export const TokenRequest = Type.Object({
  /** An e-mail address or a user name. */
  username: ShortText(),
  password: Password(),
});
export type TokenRequest = Static<typeof TokenRequest>;

export const TokenAnswer = Type.Object({
  token: Type.String(),
  user_email: Type.String(),
  user_display_name: Type.String(),
});
export type TokenAnswer = Static<typeof TokenAnswer>;

// GET /api/carevo/v1/can_access
export const AccessInfo = Type.Object({
  fullName: Type.String(),
  email: Type.String(),
  id: Type.Integer(),
  firstName: Type.String(),
  user_display_name: Type.String(),
  /** The bearer token that was checked. */
  token: Type.String(),
});
export type AccessInfo = Static<typeof AccessInfo>;

/** A refused token answers `false` (status 200). */
export const CanAccessAnswer = Type.Union([AccessInfo, Type.Literal(false)]);
export type CanAccessAnswer = Static<typeof CanAccessAnswer>;

// POST /api/carevo/v1/create_user
export const CreateUserBody = Type.Object({
  api_key: ShortText(),
  first_name: ShortText(),
  email: ShortText(),
  password: Password(),
  /** "android", "ios" or "" */
  platform: Type.Optional(Type.String({ maxLength: 32 })),
});
export type CreateUserBody = Static<typeof CreateUserBody>;

export const CreateUserSuccess = Type.Object({
  status: Type.Literal('success'),
  token_response: Type.Object({
    data: Type.Object({ token: Type.String() }),
  }),
});
export type CreateUserSuccess = Static<typeof CreateUserSuccess>;

/** The address is already in use. */
export const CreateUserInUse = Type.Object({
  status: Type.Literal('error'),
  message: Type.String(),
});
export type CreateUserInUse = Static<typeof CreateUserInUse>;

export const CreateUserAnswer = Type.Union([CreateUserSuccess, CreateUserInUse]);
export type CreateUserAnswer = Static<typeof CreateUserAnswer>;

// GET /api/carevo/v1/email_exists?email=
export const EmailExistsQuery = Type.Object({
  email: ShortText(),
});
export type EmailExistsQuery = Static<typeof EmailExistsQuery>;

export const EmailExistsAnswer = Type.Boolean();
export type EmailExistsAnswer = Static<typeof EmailExistsAnswer>;

// POST /api/carevo/v1/social_login
export const SocialProvider = { Facebook: 0, Google: 1 } as const;
export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

export const SocialLoginBody = Type.Object({
  /** A Google ID token, or a Facebook access token. */
  social_token: Type.String({ minLength: 1, maxLength: 8192 }),
  /** 1 for Google, 0 for Facebook. */
  social_provider: Type.Union([Type.Literal(0), Type.Literal(1)]),
  api_key: ShortText(),
});
export type SocialLoginBody = Static<typeof SocialLoginBody>;

export const SocialLoginAnswer = Type.Object({
  token: Type.String(),
});
export type SocialLoginAnswer = Static<typeof SocialLoginAnswer>;

// POST /api/carevo/v1/meta/id
export const LogInBody = Type.Object({
  api_key: ShortText(),
  email: ShortText(),
});
export type LogInBody = Static<typeof LogInBody>;

export const LogInAnswer = Type.Object({
  ok: Type.Literal(true),
});
export type LogInAnswer = Static<typeof LogInAnswer>;

// POST /api/carevo/v1/user/forgot_password
export const ForgotPasswordBody = Type.Object({
  /** An e-mail address or a user name. */
  mepr_user_or_email: ShortText(),
});
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;

export const ForgotPasswordAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
});
export type ForgotPasswordAnswer = Static<typeof ForgotPasswordAnswer>;

// GET /api/carevo/v1/user/me
export const UserProfile = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  isEducator: Type.Boolean(),
  kestramTestsTaken: Type.Integer(),
});
export type UserProfile = Static<typeof UserProfile>;

// DELETE /api/carevo/v1/user/me
export const DeleteAccountAnswer = Type.Object({
  success: Type.Literal(true),
  message: Type.String(),
});
export type DeleteAccountAnswer = Static<typeof DeleteAccountAnswer>;
