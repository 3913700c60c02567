// `npm run build:web`: exports the web app (into WEB_DIR, else app/dist) and
// records its build settings the way `npm start` checks them, so a start
// right after serves this export instead of building it again.
import { buildWeb } from './start.mjs';

await buildWeb();
