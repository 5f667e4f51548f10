/*
 * Edits the money settings through two kinds of state: `choices` for the lists and the switch, and
 * text controllers for what is typed. Both are filled once from the stored shop record and joined
 * into one `CurrencyForm` when the page is left. `readCurrencyForm` then checks that form, and its
 * values are assigned onto the record inside `ShopRecord.update`. The rate rows are worked out
 * from the chosen alternative at each render, so they change before anything is saved.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { TextController } from '../../common/controller/text-controller';
import { useTextController } from '../../common/controller/use-text-controller';
import { DropListItem, Field, NumberInputItem, SettingHeading, SwitchItem, TextInputItem } from '../../common/settings/setting-rows';
import { black54 } from '../../common/style/look';
import { groupNumberInput } from '../../common/fields/field-logic';
import { currencyTranslate, languageNumber, showSnackBar, SnackType, TextFormatter, toPersianDigit } from '../../constants';
import { pick, tr, useStrings } from '../../l10n';
import { Shop } from '../../model/shop';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { ShopRecord } from '../../services/shop-record';
import { currencyCodes, CurrencyFormError, currencyFormOf, rateRows, rateText, readCurrencyForm, type CurrencyForm } from './currency-form';
import { SettingsPage } from '../../common/frame/settings-page';
import { useSaveOnLeave } from '../../services/navigation/use-save-on-leave';

type Choices = Pick<CurrencyForm, 'currency' | 'alternativeCurrency' | 'showAlternativeCurrency'>;

/**
 * The money settings of the shop record: the main and the alternative currency, whether prices
 * are shown converted, the rates, the default tax and the names of the three sale prices. They
 * are written when the page is left, and only then does the rest of the app show them.
 */
export function CurrencyScreen({ close }: PageProps) {
  const strings = useStrings();
  const name = (code: string) => currencyTranslate(code, strings.localeName);
  // Read once through the initialiser: a later render must not swap what the user is typing for
  // the stored values. With no record yet, a blank `Shop` supplies the starting values.
  const [opened] = useState(() => currencyFormOf(ShopRecord.stored() ?? new Shop(), strings.localeName));
  // `opened` is the whole form, so at run time this state also carries the opening rates, labels
  // and tax; `save` has to override them.
  const [choices, setChoices] = useState<Choices>(opened);
  // There is a controller for every offered code, not just for the rows on show. Text typed for
  // USD therefore survives making USD the alternative and then switching back, and a newly shown
  // row finds its controller ready.
  const [rates] = useState(() => Object.fromEntries(currencyCodes.map((code) => [code, new TextController(opened.rates[code] ?? '')])));
  const label1 = useTextController(opened.saleLabels[0]);
  const label2 = useTextController(opened.saleLabels[1]);
  const label3 = useTextController(opened.saleLabels[2]);
  const tax = useTextController(opened.defaultTax);
  const set = (change: Partial<Choices>) => setChoices((c) => ({ ...c, ...change }));

  const save = async (): Promise<boolean> => {
    // `choices` is spread first so that the controllers' current text replaces the opening rates,
    // labels and tax it still holds.
    const form: CurrencyForm = {
      ...choices,
      rates: Object.fromEntries(Object.entries(rates).map(([code, c]) => [code, c.text])),
      saleLabels: [label1.text, label2.text, label3.text],
      defaultTax: tax.text,
    };
    try {
      // Checking comes before the update, so a refused form writes nothing. The rates are taken
      // from the record as it is now, which keeps entries that have no field here, such as a code
      // outside the menu.
      const values = readCurrencyForm(form, ShopRecord.stored()?.currencyRates ?? null, name);
      await ShopRecord.update((shop) => Object.assign(shop, values));
    } catch (error) {
      // A refusal is something the user can mend, so its own message is shown as a warning; other
      // failures go to the error handler. Both return false to tell the leave hook that the save
      // did not happen.
      if (error instanceof CurrencyFormError) {
        showSnackBar(error.message, SnackType.warning);
        return false;
      }
      ErrorHandler.errorManger(error, { title: 'ذخیره تنظیمات ارز انجام نشد', errorText: `CurrencyScreen - storeInfoShop error: ${String(error)}`, showSnackbar: true });
      return false;
    }
    return true;
  };
  const leave = useSaveOnLeave(save, () => close());

  const alternative = choices.alternativeCurrency;
  const codeLabels = currencyCodes.map(name);
  return (
    <SettingsPage title={tr('Currency Settings')} onBack={leave} testId="currency-screen">
      <SettingHeading text={tr('Alternative Labels')} />
      <TextInputItem label={tr('Sell Price 1 label')} hint={tr('Sell Price 1')} controller={label1} />
      <TextInputItem label={tr('Sell Price 2 label')} hint={tr('Sell Price 2')} controller={label2} />
      <TextInputItem label={tr('Sell Price 3 label')} hint={tr('Sell Price 3')} controller={label3} />
      <NumberInputItem label={pick('مالیات پیش\u200cفرض', 'Default tax')} hint={toPersianDigit('0-100 %')} controller={tax} min={0} max={100} />
      <DropListItem label={tr('Currency Unit')} value={choices.currency} items={currencyCodes} labels={codeLabels} onChanged={(code) => set({ currency: code })} width={100} ariaLabel="currency" />
      <DropListItem label={tr('Alternative Currency')} value={alternative} items={currencyCodes} labels={codeLabels} onChanged={(code) => set({ alternativeCurrency: code })} width={100} ariaLabel="alternative currency" />
      <SwitchItem label={`${tr('Show Alternative Currency')}(${name(alternative)})`} value={choices.showAlternativeCurrency} onChanged={(on) => set({ showAlternativeCurrency: on })} ariaLabel="show alternative currency" />
      <SettingHeading text={`${tr('Relative Currency Value')} (${name(alternative)})`} />
      {rateRows(alternative).map((row) => {
        const label = `${name(row.code)} ${tr('to')} (${name(alternative)})`;
        // Compared with null because a fixed row is marked by having a number. With IRT as the
        // alternative, IRR shows 0.1 as plain text, and `readCurrencyForm` stores that number
        // whatever its controller holds.
        if (row.fixed !== null) {
          return (
            <Field key={row.code} label={label} testId={`rate-${row.code}`}>
              <Box component="span" sx={{ fontSize: 14, color: black54, padding: '0 12px' }}>
                {`${languageNumber(groupNumberInput(rateText(row.fixed)))} (${pick('ثابت', 'fixed')})`}
              </Box>
            </Field>
          );
        }
        return <TextInputItem key={row.code} testId={`rate-${row.code}`} label={label} hint={`${tr('Price')} (${name(alternative)})`} controller={rates[row.code]} formatter={TextFormatter.number} groupThousands />;
      })}
    </SettingsPage>
  );
}
