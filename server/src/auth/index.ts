export { hashPassword, verifyPassword } from './password';
export { createTokenService, TOKEN_LIFETIME_SECONDS, type TokenService } from './tokens';
export { optionalUser, readBearer, requireUser, type BearerToken } from './hooks';
