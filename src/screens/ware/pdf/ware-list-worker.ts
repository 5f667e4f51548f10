import { browserAssetLoader } from '../../../common/pdf/assets/browser';
import { loadFontTheme } from '../../../common/pdf/fonts/font-theme';
import { PdfApi } from '../../../common/pdf/pdf-api';
import { servePdfRequests } from '../../../common/pdf/pdf-worker';
import { composeWareListDocument } from './ware-list-document';
import type { WareListInputs } from './ware-list-inputs';

// Lays ware lists out off the page. The fonts are fetched here from the app's own files and stay
// registered with this worker's writer for the session.
servePdfRequests<WareListInputs>(async (inputs, fileName) => {
  const theme = await loadFontTheme(inputs.fontName, browserAssetLoader);
  return PdfApi.renderDocument(composeWareListDocument(inputs, theme), fileName);
});
