// Making ware-list PDFs: the simple list of 1,000 wares and a catalogue of
// 200 wares, each with its own photo (a 480 × 360 JPEG of 88 KB, the size of
// a resized shop photo). Each is made once cold (fonts and the PDF writer
// loading) and then three times; the figures are the cold time and the
// median of the others, with the file size and page count. Last, how soon a
// second catalogue of 5,000 wares, which can never fit its page limit, is
// refused: it should fail before any font or photo is loaded.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeAssetLoader } from '../src/common/pdf/assets/node';
import { PdfApi } from '../src/common/pdf/pdf-api';
import { NodeFiles } from '../src/platform/files/node';
import { NodeShare } from '../src/platform/share/node';
import { fixtureShop, listPriceOf, priceOf, type FixtureWare } from '../src/screens/ware/pdf/fixtures/catalogue-data';
import { PdfWareListApi, type PdfWareListOptions, type WareListLayout } from '../src/screens/ware/pdf/pdf-ware-list-api';

const fixtures = join(import.meta.dirname, '../src/screens/ware/pdf/fixtures');
const categories = ['شیرینی', 'نان', 'لبنیات', 'نوشیدنی', 'خشکبار', 'کنسرو', 'شوینده', 'ادویه', 'برنج و حبوبات', 'تنقلات'];
const names = ['کیک شکلاتی', 'نان لواش', 'پنیر لیقوان', 'چای ممتاز', 'پسته‌ی اکبری', 'کنسرو لوبیا', 'مایع ظرفشویی', 'زعفران', 'برنج هاشمی', 'پفک'];

function wares(count: number, photo: (i: number) => string | null): FixtureWare[] {
  return Array.from({ length: count }, (_, i) => ({
    wareName: `${names[i % names.length]} ${i + 1}`,
    category: categories[i % categories.length],
    description: i % 3 === 0 ? 'بسته‌بندی خانواده، تازه' : null,
    serial: String(6260000000000 + i),
    cost: 10000 + i * 100,
    sale: 15000 + i * 150,
    quantity: i % 40,
    discountPercent: i % 7 === 0 ? 10 : null,
    imagePath: photo(i),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'ware-list-pdf-bench-'));
  try {
    const files = new NodeFiles(root);
    PdfApi.configure({ files, share: new NodeShare(files) });
    const documents = await files.documentsDirectory();
    const photo = new Uint8Array(await readFile(join(fixtures, 'shop-photo.jpg')));
    const photoPath = (i: number) => `${documents}/druvo/wares/images/ware-${i}-0.jpg`;
    for (let i = 0; i < 200; i++) await files.writeFile(photoPath(i), photo);

    const settings = (list: FixtureWare[]): PdfWareListOptions<FixtureWare> => ({
      wares: list,
      showTitle: true,
      showFooter: true,
      batchDisplay: true,
      textScale: 1,
      fontName: 'mitra',
      options: { des: true, sale: true },
      language: 'fa',
      textDirection: 'rtl',
      currency: { code: 'IRR', alternativeCode: 'IRR', showAlternative: false },
      shop: fixtureShop(null),
      priceOf,
      listPriceOf,
      files,
      assets: nodeAssetLoader,
    });

    const cases: [string, WareListLayout, FixtureWare[]][] = [
      ['simple list, 1,000 wares', 'simple', wares(1000, () => null)],
      ['catalogue, 200 wares with photos', 'catalog', wares(200, photoPath)],
    ];
    for (const [title, layout, list] of cases) {
      const times: number[] = [];
      let size = 0;
      let pages = 0;
      for (let round = 0; round < 4; round++) {
        const started = performance.now();
        const file = await new PdfWareListApi(settings(list)).generateByType(layout);
        times.push(performance.now() - started);
        size = file.size;
        pages = (new TextDecoder('latin1').decode(await files.readFile(file.path)).match(/\/Type\s*\/Page[^s]/g) ?? []).length;
      }
      const [cold, ...warm] = times;
      console.log(
        `${title}: cold ${cold.toFixed(0)} ms, then median ${median(warm).toFixed(0)} ms ` +
          `(${warm.map((t) => t.toFixed(0)).join(', ')}); ${pages} pages, ${(size / 1024).toFixed(0)} KB`,
      );
    }
    const tooMany = wares(5000, () => null);
    const refusals: number[] = [];
    for (let round = 0; round < 5; round++) {
      const started = performance.now();
      const refused = await new PdfWareListApi(settings(tooMany)).generateCatalog2().then(
        () => false,
        () => true,
      );
      refusals.push(performance.now() - started);
      if (!refused) console.log('catalogue 2 of 5,000 wares was made instead of refused');
    }
    console.log(`catalogue 2 past its page limit, 5,000 wares: refused in a median ${median(refusals).toFixed(1)} ms`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
