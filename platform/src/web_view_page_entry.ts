// Bundled by the games' build as kit/guard.js, the first script of every packaged page.
import { startWebViewPage } from './web_view_page';

declare const __APP_ORIGIN__: string;

startWebViewPage(window, __APP_ORIGIN__);
