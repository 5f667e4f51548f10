import { useMemo, useSyncExternalStore } from 'react';
import { BrelBoxes } from '../../services/brel-boxes';
import { appReminderIndex } from './reminder-index';
import type { ReminderItem } from './todo-tools';

const index = () =>
  appReminderIndex(() => ({ bills: BrelBoxes.getBills(), credits: BrelBoxes.getCredits(), notes: BrelBoxes.getNotes(), wares: BrelBoxes.getWares() }));

/** What falls due on the day, recomputed only when a record it is made of changes. */
export function useDayReminders(day: Date): ReminderItem[] {
  const reminders = index();
  const version = useSyncExternalStore(reminders.subscribe, reminders.getVersion, reminders.getVersion);
  const dayTime = day.getTime();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the boxes' contents
  return useMemo(() => reminders.dayList(new Date(dayTime)), [reminders, version, dayTime]);
}

/** The index's change count, for lists that walk the boxes themselves. */
export function useReminderVersion(): number {
  const reminders = index();
  return useSyncExternalStore(reminders.subscribe, reminders.getVersion, reminders.getVersion);
}
