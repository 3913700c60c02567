// HTML character entities in the back ends' plain texts, decoded for display.
// The browser build uses the page's own decoder instead (decodeEntities.web.ts).
export { decode } from 'html-entities';
