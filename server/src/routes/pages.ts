// Local stand-ins for the operator's outside pages that the app's build
// settings point at by default (contact, community, legal notice, terms of
// use, book store), so a new tab shows what the page is and how to replace it
// instead of the app. Also the font files of the server's own pages.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { escapeHtml } from '../html';
import { page, PAGE_FONT_PREFIX, pageFonts } from '../pages';

/** Address, title and the app build setting that replaces the page. */
export const PLACEHOLDER_PAGES = [
  ['/contact', 'Contact', 'EXPO_PUBLIC_CONTACT_PAGE_URL'],
  ['/community', 'Community', 'EXPO_PUBLIC_COMMUNITY_PAGE_URL'],
  ['/legal', 'Legal notice', 'EXPO_PUBLIC_LEGAL_PAGE_URL'],
  ['/legal/terms', 'Terms of Use', 'EXPO_PUBLIC_TERMS_OF_USE_URL'],
  ['/books', 'Book store', 'EXPO_PUBLIC_BOOK_STORE_URL'],
] as const;

export const pageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  for (const [path, title, setting] of PLACEHOLDER_PAGES) {
    const html = page(
      title,
      `<h1>${escapeHtml(title)}</h1>
<p>This is a placeholder. The operator of this Carevo service puts their own ${escapeHtml(title.toLowerCase())} page here.</p>
<p class="note">To replace it, give the app build this setting with the page's address:</p>
<p><code>${setting}</code></p>`,
    );
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html));
  }

  for (const [name, read] of Object.entries(pageFonts)) {
    const font = read();
    app.get(`${PAGE_FONT_PREFIX}${name}`, async (_request, reply) =>
      reply.type('font/ttf').header('cache-control', 'public, max-age=604800').send(font),
    );
  }
};
