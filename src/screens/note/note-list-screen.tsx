/*
 * Shows one day's reminders and the past ones as a single scrolling list. The chosen moment drives
 * everything: a pick in the slider row changes it, which selects the day's items and moves the
 * past list's limit. Both results are flattened into typed lines, which the virtual list
 * identifies and draws through two small functions.
 */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import { grey, indigo, teal } from '@mui/material/colors';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { CustomDivider } from '../../common/frame/custom-divider';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { VirtualList } from '../../common/list/virtual-list';
import { DaySlider } from '../../common/time/day-slider';
import { BrelBoxes } from '../../services/brel-boxes';
import type { PageProps } from '../../services/navigation/routes';
import { ReminderRow } from './reminder-rows';
import { showAddTaskPanel } from './reminder-panels';
import { pastListReachMs, storedEntries, ToDoTools, type ReminderItem } from './todo-tools';
import { useDayReminders, useReminderVersion } from './use-reminders';

type Line = { kind: 'slider' } | { kind: 'item'; item: ReminderItem; list: 'day' | 'past' } | { kind: 'day-empty' } | { kind: 'divider' } | { kind: 'past-empty' };

/**
 * The list name keeps keys apart should one reminder stand in both lists: "day:K" and "past:K".
 * The other kinds occur at most once, so the kind alone is unique.
 */
const lineKey = (line: Line): string => (line.kind === 'item' ? `${line.list}:${ToDoTools.itemKey(line.item)}` : line.kind);

/**
 * What falls due on the chosen day, then everything dated before it. The past list holds the
 * shop's whole dated history, so the page is one virtualised list of all its lines.
 */
export function NoteListScreen(_props: PageProps) {
  // Set once when the page mounts, so a page left open past midnight stays on its old day until
  // another is picked.
  const [moment, setMoment] = useState(() => new Date());
  const day = useDayReminders(moment);
  const version = useReminderVersion();
  // Kept as a number because the memo below compares by identity: a new Date made in each render
  // would never match, and the history would be walked every time.
  const limitTime = moment.getTime() + pastListReachMs;
  // The boxes are read inside, where React cannot see their contents change. Without the version
  // among the dependencies, a saved or deleted record would leave this list stale.
  const past = useMemo(
    () =>
      ToDoTools.getPastDaysToDoList(new Date(limitTime), {
        bills: storedEntries(BrelBoxes.getBills()),
        credits: storedEntries(BrelBoxes.getCredits()),
        notes: storedEntries(BrelBoxes.getNotes()),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the boxes' contents
    [limitTime, version],
  );
  // An empty part gets one placeholder line, so there are at least four lines. Two items today and
  // no past ones give five: slider, item, item, divider, past-empty.
  const lines = useMemo<Line[]>(
    () => [
      { kind: 'slider' },
      ...(day.length === 0 ? [{ kind: 'day-empty' } as const] : day.map((item) => ({ kind: 'item', item, list: 'day' }) as const)),
      { kind: 'divider' },
      ...(past.length === 0 ? [{ kind: 'past-empty' } as const] : past.map((item) => ({ kind: 'item', item, list: 'past' }) as const)),
    ],
    [day, past],
  );
  // Depends on the moment because the slider row shows it; with an empty dependency list the
  // slider would keep the first date.
  const renderLine = useCallback(
    (line: Line): ReactNode => {
      // The cases cover every kind of Line. A new kind needs a case here, and its own key if it
      // can occur more than once.
      switch (line.kind) {
        case 'slider':
          return (
            <Box sx={{ padding: '8px 10px' }}>
              <DaySlider date={moment} onChanged={(picked) => setMoment(picked.date)} />
            </Box>
          );
        case 'item':
          return (
            <Box sx={{ padding: '5px 10px' }}>
              <ReminderRow item={line.item} />
            </Box>
          );
        case 'day-empty':
          return <EmptyHolder text="چیزی برای یادآوری نیست" icon={EventNoteOutlined} color={grey[500]} height={160} iconSize={30} fontSize={10} />;
        case 'divider':
          return <CustomDivider caption={'همه یادآوری\u200cهای گذشته'} />;
        case 'past-empty':
          return <Box sx={{ height: 70, display: 'grid', placeItems: 'center', fontSize: 12, color: grey[600] }}>چیزی برای یادآوری نیست</Box>;
      }
    },
    [moment],
  );

  // The flex row stretches the centred column to the full body height; the column is 500 pixels
  // wide, or the screen's width where that is less.
  return (
    <CScaffold
      id="note-list-screen"
      appBar={<CustomAppBar title={'لیست یادآوری'} height={60} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: 500, maxWidth: '100%' }}>
            <VirtualList items={lines} itemKey={lineKey} renderRow={renderLine} estimateSize={76} version={moment.getTime()} testId="reminder-list" />
          </Box>
        </Box>
      }
      floatingButton={<CustomFloatActionButton label="افزودن یادداشت" backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={() => showAddTaskPanel()} />}
    />
  );
}
