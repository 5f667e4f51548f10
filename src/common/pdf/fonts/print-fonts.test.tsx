/*
 * Checks the shop's print fonts on two levels: first that the font files themselves hold the
 * needed characters, then that a mixed right-to-left sample survives a full trip through the PDF
 * writer. The second test loads a theme per font, renders them all into one document, and reads
 * the bytes back as lines of text to look for the words.
 */
import { describe, expect, it } from 'vitest';
import { nodeAssetLoader } from '../assets/node';
import { Column } from '../blocks/layout';
import { PageFrame } from '../blocks/page-frame';
import { PdfText } from '../blocks/text';
import { PdfApi } from '../pdf-api';
import { plain, readPdf } from '../testing/pdf-reader';
import { writePreview } from '../testing/png-preview';
import { allSides } from '../units';
import { loadFontTheme } from './font-theme';
import { printFontNames } from './print-fonts';

const persianLetters = 'آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیءئ';
const digits = '۰۱۲۳۴۵۶۷۸۹0123456789';
const sample = 'پژوهش گچ کیک لالایی می‌خواهم ۱۲۳,۴۵۰ ریال (سری ۳): AB-12';

describe('print fonts', () => {
  it.each(printFontNames)('%s holds every Persian letter and both sets of digits in its own files', async (code) => {
    const theme = await loadFontTheme(code, nodeAssetLoader);
    // `lacks` looks only in the font's own files, so a letter borrowed from a fallback face shows
    // up here, while the printed sample below would still pass.
    expect(theme.lacks(persianLetters + digits)).toBe('');
  });

  it('prints a joined, right-to-left sample in every print font', async () => {
    const themes = await Promise.all(printFontNames.map((code) => loadFontTheme(code, nodeAssetLoader)));
    // The frame takes a single theme; each sample then overrides the family with its own stack.
    const fallback = themes[0];
    const document = (
      <PageFrame theme={fallback} rtl margins={allSides(24)} pageLimit={1}>
        {themes.map((theme) => (
          <Column key={theme.code} style={{ marginBottom: 8 }}>
            <PdfText size={9} color="#607D8B">
              {theme.code}
            </PdfText>
            <PdfText size={22} style={{ fontFamily: [...theme.base] }}>
              {sample}
            </PdfText>
          </Column>
        ))}
      </PageFrame>
    );
    const bytes = await PdfApi.renderDocument(document);
    const pdf = await readPdf(bytes, { rtl: true });
    writePreview(bytes, 'print-fonts', { dpi: 100 });
    // The reader spells a lam-alef and mirrored brackets its own way; the words are what must come back.
    const lines = pdf.pages[0].lines.map((line) => plain(line).replace(/\s/g, ''));
    const words = ['پژوهش', 'گچ', 'کیک', 'میخواهم', '۱۲۳,۴۵۰', 'ریال', 'سری', 'AB-12'];
    for (const code of printFontNames) {
      const at = lines.indexOf(code);
      // The two lines after a font's label are joined, so a sample that wraps is still found
      // whole.
      const printed = lines.slice(at + 1, at + 3).join('');
      for (const word of words) expect(printed, code).toContain(word);
    }
  });
});
