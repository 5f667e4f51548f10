import '@fontsource/amiri/arabic-400.css';
import '@fontsource/amiri/arabic-700.css';
import '@fontsource/changa/arabic.css';
import '@fontsource/el-messiri/arabic.css';
import '@fontsource/lalezar/arabic.css';
import '@fontsource/noto-naskh-arabic/arabic.css';
import '@fontsource/reem-kufi/arabic.css';
import '@fontsource/aref-ruqaa/arabic-400.css';

/**
 * The display fonts the settings offer, by their stored names, mapped to open faces of a
 * similar style that ship with the app (a face's files load only when it is in use).
 * Latin letters and digits fall through to Vazirmatn.
 */
export const displayFontFaces: Readonly<Record<string, string>> = {
  Shabnam: 'Vazirmatn',
  Sahel: "'El Messiri'",
  Mitra: 'Amiri',
  Koodak: 'Changa',
  Roya: "'Noto Naskh Arabic'",
  Terafik: "'Reem Kufi'",
  Elham: "'Aref Ruqaa'",
  Titr: 'Lalezar',
};
