// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each
// one is read by its full literal name. The defaults point at the local server;
// in the browser they follow the page's own origin so that the web build served
// by the server works with no settings at all.

import {
  LOCAL_APP_API_KEY,
  LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL,
  LOCAL_LIKE_BUTTON_API_KEY,
  LOCAL_LIKE_BUTTON_SITE_ID,
  LOCAL_VIDEO_API_TOKEN,
} from '@carevo/contract/src/localDefaults';

function webOrigin(): string | undefined {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return undefined;
}

const LOCAL_ORIGIN = 'http://localhost:8080';
const origin = webOrigin() ?? LOCAL_ORIGIN;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export const API_BASE_URL = stripTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${origin}/api`));
export const GRAPHQL_ENDPOINT = setting(process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT, `${origin}/graphql`);

export const deepLinkScheme = 'vantracarevo://';
export const deepLinkBase = stripTrailingSlash(setting(process.env.EXPO_PUBLIC_DEEP_LINK_BASE, origin));

export const VIDEO_API_BASE_URL = setting(process.env.EXPO_PUBLIC_VIDEO_API_BASE_URL, `${origin}/videos/`);
export const VIDEO_API_TOKEN = setting(process.env.EXPO_PUBLIC_VIDEO_API_TOKEN, LOCAL_VIDEO_API_TOKEN);

export const LIKE_BUTTON_API_URL = setting(process.env.EXPO_PUBLIC_LIKE_BUTTON_API_URL, `${origin}/likes/api/`);
export const LIKE_BUTTON_API_KEY = setting(process.env.EXPO_PUBLIC_LIKE_BUTTON_API_KEY, LOCAL_LIKE_BUTTON_API_KEY);
export const LIKE_BUTTON_SITE_ID = setting(process.env.EXPO_PUBLIC_LIKE_BUTTON_SITE_ID, LOCAL_LIKE_BUTTON_SITE_ID);
export const LIKE_BUTTON_ACCOUNT_EMAIL = setting(process.env.EXPO_PUBLIC_LIKE_BUTTON_ACCOUNT_EMAIL, LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL);

export const APP_API_KEY = setting(process.env.EXPO_PUBLIC_APP_API_KEY, LOCAL_APP_API_KEY);
// Empty means "analytics off": the adapter only logs.
export const ANALYTICS_API_KEY = process.env.EXPO_PUBLIC_ANALYTICS_API_KEY ?? '';
export const PUSH_APP_ID = setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-0000-0000-000000000000');

export const GOOGLE_WEB_CLIENT_ID_ANDROID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_ANDROID ?? '';
export const GOOGLE_WEB_CLIENT_ID_IOS = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID_IOS ?? '';

// Stand-in for the remote-configuration value in the browser, where the
// native remote-config SDK does not run.
export const USE_NEW_ONBOARDING_WEB = process.env.EXPO_PUBLIC_USE_NEW_ONBOARDING === 'true';

export const TERMS_OF_USE_URL = setting(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${origin}/legal/terms`);
export const CONTACT_PAGE_URL = setting(process.env.EXPO_PUBLIC_CONTACT_PAGE_URL, `${origin}/contact`);
export const COMMUNITY_PAGE_URL = setting(process.env.EXPO_PUBLIC_COMMUNITY_PAGE_URL, `${origin}/community`);
export const STORE_REVIEW_URL_ANDROID = setting(
  process.env.EXPO_PUBLIC_STORE_REVIEW_URL_ANDROID,
  'market://details?id=com.carevo.app',
);
export const STORE_REVIEW_URL_IOS = setting(
  process.env.EXPO_PUBLIC_STORE_REVIEW_URL_IOS,
  'itms-apps://apps.apple.com/app/id0000000000',
);
export const LEGAL_PAGE_URL = setting(process.env.EXPO_PUBLIC_LEGAL_PAGE_URL, `${origin}/legal`);
export const BOOK_STORE_URL = setting(process.env.EXPO_PUBLIC_BOOK_STORE_URL, `${origin}/books`);
// An embed page ("/embed/" and the video's id); locally the video stand-in's player page of a sample video.
export const FAQ_VIDEO_EMBED_URL = setting(process.env.EXPO_PUBLIC_FAQ_VIDEO_EMBED_URL, `${origin}/videos/embed/900101`);

export const appRecord = {
  name: 'Carevo',
  displayName: 'Carevo',
  orientation: 'portrait',
} as const;
