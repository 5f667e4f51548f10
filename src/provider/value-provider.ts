import { ChangeNotifier, useNotifier } from './change-notifier';

/** Whether sorted ware and line lists are shown in reverse order. */
export class ValueProvider extends ChangeNotifier {
  invertSort = false;

  setInvertSort(value: boolean): void {
    this.invertSort = value;
    this.notifyListeners();
  }
}

export const valueProvider = new ValueProvider();
export const useValueProvider = () => useNotifier(valueProvider);
