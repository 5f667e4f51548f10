/*
 * Shows the ware name field with suggestions and the price field under three currency setups.
 * Suggestions come from a fixed module-level list, and a picked ware is written back into the name
 * controller. The price fields take their settings either from a context provider or directly from
 * a prop.
 */
import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CurrencySettingsContext } from '../../common/settings/currency-settings';
import { PriceTextField } from '../../common/ware/price-text-field';
import { WareSuggestionTextField } from '../../common/ware/ware-suggestion-text-field';
import { showSnackBar } from '../../constants';
import { Ware } from '../../model/ware';
import { GalleryRow, GallerySection } from './gallery-section';

/**
 * Sets just the id and name; the other fields keep the defaults of a new Ware.
 */
function sampleWare(id: string, name: string): Ware {
  const ware = new Ware();
  ware.wareID = id;
  ware.wareName = name;
  return ware;
}

/**
 * Built once when the module loads, so these objects are shared by all mounts and a change to one
 * would persist between them.
 */
const samples = [sampleWare('1', 'چای سبز کیسه‌ای'), sampleWare('2', 'چای سیاه'), sampleWare('3', 'قهوه فوری'), sampleWare('4', 'Green Tea')];
/**
 * Defined outside the component, so the field gets the same function on each render and the same
 * array on each call.
 */
const sampleWares = () => samples;

export function GalleryWareFields() {
  const name = useTextController('');
  // At the rate of 0.1, 1,250,000 rials equal 125,000 tomans. The dollar sample below uses 60,000,
  // so 12.50 equals 750,000 tomans.
  const rial = useTextController('1,250,000');
  const dollar = useTextController('12.50');
  const same = useTextController('50,000');
  // One number serves both radios, 0 for the first and 1 for the second, so checking one unchecks
  // the other. The third price field has no selector.
  const [selected, setSelected] = useState(0);
  return (
    <GallerySection title="فیلدهای کالا" id="ware-fields">
      <GalleryRow label="WareSuggestionTextField (نام کالا با پیشنهاد)">
        <WareSuggestionTextField
          label="نام کالا"
          controller={name}
          maxLength={50}
          width={220}
          wares={sampleWares}
          onSelected={(w) => {
            // Puts the name of the picked ware into the controller that the field itself is bound
            // to.
            name.text = w.wareName;
            showSnackBar(w.wareName);
          }}
        />
      </GalleryRow>
      <GalleryRow label="PriceTextField: ریال به تومان، دلار (دو رقم اعشار) به تومان، بدون تبدیل">
        <CurrencySettingsContext.Provider value={{ currency: 'IRR', alternativeCurrency: 'IRT', currencyRates: { IRR: 0.1 } }}>
          <PriceTextField controller={rial} label="قیمت فروش" selector={<Radio checked={selected === 0} onChange={() => setSelected(0)} size="small" />} />
        </CurrencySettingsContext.Provider>
        <PriceTextField
          controller={dollar}
          label="قیمت خرید"
          settings={{ currency: 'USD', alternativeCurrency: 'IRT', currencyRates: { USD: 60000 } }}
          selector={<Radio checked={selected === 1} onChange={() => setSelected(1)} size="small" />}
        />
        <PriceTextField controller={same} label="قیمت ۳" settings={{ currency: 'IRR', alternativeCurrency: 'IRR', currencyRates: { IRR: 1 } }} />
      </GalleryRow>
    </GallerySection>
  );
}
