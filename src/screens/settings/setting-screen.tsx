/*
 * Shows the app-wide settings and links to the pages for currency, storage, backup and errors. The
 * opening form mixes three sources: the shop record, the picture sizes held by `userProvider`, and
 * the running language. Picked values live in `choices` and typed ones in controllers, and `save`
 * joins them when the page is left. Language and display font take a second path as well, changing
 * the running app at once while their stored values wait for that save.
 */
import { useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import { printFontNames } from '../../common/pdf/fonts/print-fonts';
import { ButtonTile, DropListItem, Field, NumberInputItem, SettingHeading, TextInputItem } from '../../common/settings/setting-rows';
import { kPrintTemplateList, showSnackBar, SnackType, TextFormatter, toPersianDigit } from '../../constants';
import { L10N, localeStore, pick, setLocale, tr, useLocale } from '../../l10n';
import { userProvider } from '../../provider/user-provider';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { ShopRecord } from '../../services/shop-record';
import { openOutsideServicesPanel } from './outside-services-panel';
import { SettingsPage } from '../../common/frame/settings-page';
import { applySettingsForm, displayFontNames, imageMaxWidthBounds, imageQualityBounds, settingsFormOf, textDirections, type SettingsForm } from './settings-form';
import { useSaveOnLeave } from '../../services/navigation/use-save-on-leave';

/**
 * The fields whose controls hand over a finished value; the printer addresses and picture sizes
 * are typed and live in controllers instead.
 */
type Choices = Pick<SettingsForm, 'language' | 'fontFamily' | 'printFont' | 'textDirection' | 'printTemplate'>;

/**
 * The app-wide settings of the shop record: language, fonts, print direction and frame, the
 * printer addresses and the photo size, and the ways into the currency, server, storage, backup
 * and error pages. The language and the display font apply at once; the rest is written when
 * the page is left.
 */
export function SettingScreen({ close }: PageProps) {
  const locale = useLocale();
  // The language shown and kept is the one the app runs in now: every start is Persian.
  const [opened] = useState(() => ({ ...settingsFormOf(ShopRecord.stored(), userProvider), language: localeStore.language }));
  const [choices, setChoices] = useState<Choices>(opened);
  const printerIp = useTextController(opened.printerIp);
  const printerIp2 = useTextController(opened.printerIp2);
  const imageQuality = useTextController(opened.imageQuality);
  const imageMaxWidth = useTextController(opened.imageMaxWidth);
  // Merges into the latest state rather than the state of this render, so two changes made before
  // the next render are both kept.
  const set = (change: Partial<Choices>) => setChoices((c) => ({ ...c, ...change }));

  const save = async (): Promise<boolean> => {
    // `choices` began as the whole opening form, so the typed fields must come after it; the other
    // way round, the opening printer addresses and picture sizes would be saved again.
    const form: SettingsForm = { ...choices, printerIp: printerIp.text, printerIp2: printerIp2.text, imageQuality: imageQuality.text, imageMaxWidth: imageMaxWidth.text };
    try {
      // The form is applied to the record as it stands at this moment, and `applySettingsForm`
      // sets just this page's fields. Currency values saved from the page opened on top of this
      // one are therefore not overwritten. The typed text is tidied there too: a blank address
      // becomes null and a picture quality of 0 becomes 1.
      await ShopRecord.update((shop) => applySettingsForm(shop, form));
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'ذخیره تنظیمات انجام نشد', errorText: `SettingScreen - storeInfoShop error: ${String(error)}`, showSnackbar: true });
      return false;
    }
    return true;
  };
  const leave = useSaveOnLeave(save, () => close());

  const chooseLanguage = (code: string) => {
    // The locale is switched first and the choice follows only if that was accepted. In the
    // opposite order, a refused code would stay in the form and be stored on leaving.
    if (!setLocale({ languageCode: code })) {
      showSnackBar('not supported language!', SnackType.error);
      return;
    }
    set({ language: code });
  };
  // Two updates are needed: the form's value is what gets stored on leaving, and the provider's is
  // what the app displays with now.
  const chooseFont = (font: string) => {
    set({ fontFamily: font });
    userProvider.setFontFamily(font);
  };
  const languageCodes = [...L10N.languages.keys()];
  // Used by the print direction toggle while none has been chosen: Persian shows `rtl`, other
  // languages `ltr`. This is display only, so an untouched toggle still saves null and keeps
  // following the language.
  const layoutDirection = locale.languageCode === 'fa' ? 'rtl' : 'ltr';

  // The direction toggle reports an index, which is tested against null and not for truth, because
  // index 0 is `rtl` and would otherwise be ignored.
  return (
    <SettingsPage title={tr('Settings')} onBack={leave} testId="setting-screen">
      <DropListItem label={tr('App Language')} value={choices.language} items={languageCodes} labels={languageCodes.map((c) => L10N.languages.get(c) ?? c)} onChanged={chooseLanguage} width={120} ariaLabel="language" />
      <ButtonTile label={tr('Currency Settings')} buttonText={tr('Currency Settings')} onPressed={() => goto('/CurrencyScreen')} />
      <DropListItem label={pick('نوع فونت نمایشی', 'Display font')} value={choices.fontFamily} items={displayFontNames} onChanged={chooseFont} width={120} ariaLabel="display font" />
      <DropListItem label={pick('فونت چاپ', 'Print font')} value={choices.printFont} items={printFontNames} onChanged={(v) => set({ printFont: v })} width={120} ariaLabel="print font" />
      <Field label={pick('راست\u200cچین یا چپ\u200cچین', 'Print direction')}>
        <CustomToggleButton items={textDirections} value={choices.textDirection ?? layoutDirection} onChanged={(at) => at !== null && set({ textDirection: textDirections[at] })} height={40} />
      </Field>
      <SettingHeading text={pick('تنظیمات پرینتر', 'Printer settings')} />
      <DropListItem label={pick('قاب پیش\u200cفرض چاپ', 'Default print frame')} value={choices.printTemplate} items={kPrintTemplateList} onChanged={(v) => set({ printTemplate: v })} width={120} ariaLabel="print frame" />
      <TextInputItem label={pick('آی\u200cپی پرینتر', 'Printer IP')} hint="ip" controller={printerIp} formatter={TextFormatter.number} />
      <TextInputItem label={pick('آی\u200cپی پرینتر ۲', 'Printer IP 2')} hint="ip" controller={printerIp2} formatter={TextFormatter.number} />
      <SettingHeading text={pick('تنظیمات شبکه', 'Network settings')} />
      <ButtonTile label={pick('تنظیمات سرور', 'Server settings')} buttonText={pick('تعیین سرور', 'Set server')} onPressed={openOutsideServicesPanel} />
      <SettingHeading text={pick('متفرقه', 'Other')} />
      <NumberInputItem label={pick('کیفیت تصویر', 'Picture quality')} hint={toPersianDigit('1 تا 100')} controller={imageQuality} min={imageQualityBounds.min} max={imageQualityBounds.max} />
      <NumberInputItem label={pick('بیشترین عرض تصویر', 'Largest picture width')} hint={toPersianDigit('100 تا 1000')} controller={imageMaxWidth} min={imageMaxWidthBounds.min} max={imageMaxWidthBounds.max} />
      <ButtonTile label={pick('مدیریت داده\u200cها', 'Data management')} buttonText={pick('رفتن به صفحه مدیریت', 'Open')} onPressed={() => goto('/storage-manage-screen', undefined, true)} />
      <ButtonTile label={tr('Backup and share')} buttonText={tr('Backup')} onPressed={() => goto('backup-screen', undefined, true)} />
      <SettingHeading text={pick('توسعه\u200cدهنده', 'Developer')} />
      <ButtonTile label="error List" buttonText="see" onPressed={() => goto('/bug-screen')} />
    </SettingsPage>
  );
}
