// The keys a local run uses when no setting is given: the app build and the
// server share them so that both work out of the box. They are public
// placeholders, not secrets; a real deployment sets its own in both.
// Kept free of imports so the app can load it without the schema library.

export const LOCAL_APP_API_KEY = 'local-dev-app-key';
/** Bearer of the server's video-host stand-in. */
export const LOCAL_VIDEO_API_TOKEN = '10ca1000000000000000000000000001';
/** Keys of the server's like-button stand-in. */
export const LOCAL_LIKE_BUTTON_API_KEY = '10ca1000000000000000000000000002';
export const LOCAL_LIKE_BUTTON_SITE_ID = '10ca10000000000000000003';
export const LOCAL_LIKE_BUTTON_ACCOUNT_EMAIL = 'likes@carevo.example';
