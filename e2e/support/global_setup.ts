import { findChromium } from './chromium';
import { buildWebExport } from './web_export';

// One build of the web export for every browser test; none where the browser tests will skip.
export default function globalSetup(): void {
  if (findChromium() === null) return;
  buildWebExport();
}
