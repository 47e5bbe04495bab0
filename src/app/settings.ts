// The app's fixed values. A build may point baseUrl at another catalogue server
// (SELVANE_BASE_URL at build time); the others are the body's own addresses.
declare const SELVANE_BASE_URL: string | undefined;

const builtBaseUrl = typeof SELVANE_BASE_URL === 'string' && SELVANE_BASE_URL !== '' ? SELVANE_BASE_URL : '';

/** The catalogue server's base address (scheme and host); every server path hangs off it. */
export const baseUrl = (builtBaseUrl || 'http://127.0.0.1:8101').replace(/\/+$/, '');
/** WhatsApp number for the alerts subscription until the server sends its own. */
export const defaultWhatsappNumber = '5491155550000';
/** The messaging service's click-to-chat address; the number follows it directly. */
export const whatsappChatUrl = 'https://wa.me/';
export const websiteUrl = 'https://www.selvane.org';
export const facebookUrl = 'https://www.facebook.com/selvane';
export const instagramUrl = 'https://www.instagram.com/selvane';
export const twitterUrl = 'https://twitter.com/selvane';
/** The body's own privacy policy page, linked from the app's privacy statement; none when empty. */
export const privacyPolicyUrl = '';
