/*
 * Shows the stored app users as searchable, sortable cards and leads from there to the user editor
 * and the roles screen. Records come out of the users box through a hook, pass through the shared
 * filter together with the search text and sort choice held in local state, and end as one tile
 * per user. A tap on a card opens the editor route with that user as its argument, while the
 * floating button opens the same route with none, for a new user.
 */
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import Box from '@mui/material/Box';
import { grey, indigo, teal } from '@mui/material/colors';
import { useMemo, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { touchTarget, useTouch } from '../../common/style/use-touch';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CScaffold } from '../../common/frame/c-scaffold';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import type { User } from '../../model/user';
import { BrelBoxes } from '../../services/brel-boxes';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { useBoxRecords } from '../../services/use-box-records';
import { UserTile } from './user-tile';
import { defaultUserSort, UserTools, userSortTypes } from './user-tools';

/**
 * Kept outside the component so the hook receives the same function on every render.
 */
const idOf = (user: User) => user.userId;

/** The app's users as cards: search, sort, the roles screen, and the editor of each. */
export function UserListScreen(_props: PageProps<unknown>) {
  const touch = useTouch();
  const stored = useBoxRecords(BrelBoxes.getUsers(), idOf);
  const controller = useTextController();
  // Stays null until the search bar first reports a change. The filter takes null and an empty
  // text alike as "no search", so clearing the field brings the whole list back.
  const [searchText, setSearchText] = useState<string | null>(null);
  const [sortType, setSortType] = useState<string>(defaultUserSort);
  // The slice hands the filter its own array, so sorting it cannot reorder the list the hook gave
  // out. The work is redone only when the list, the search text or the sort choice changes.
  const users = useMemo(() => UserTools.filterList(stored.list.slice(), searchText, sortType), [stored.list, searchText, sortType]);

  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', padding: '8px' }}>
      <CustomSearchBar controller={controller} hint="جست‌وجو کاربر" onChanged={setSearchText} sortItems={userSortTypes} sortValue={sortType} onSort={setSortType} showInvert={false} />
      <ActionButton label="مدیریت نقش‌ها" icon={ManageAccounts} backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={touch ? touchTarget : 36} onPressed={() => goto('/user-types-screen', undefined, true)} />
    </Box>
  );

  // The empty text stands both for a shop with no users and for a search that matches none. Tiles
  // are keyed by user id, so a new sort order moves the cards instead of reusing one user's card
  // for another.
  const body =
    users.length === 0 ? (
      <Box sx={{ textAlign: 'center', color: grey[600], padding: '40px 0' }}>کاربری یافت نشد!</Box>
    ) : (
      <Box data-testid="user-cards" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px', padding: '10px 10px 90px' }}>
        {users.map((user) => (
          <UserTile key={user.userId} user={user} onTap={() => void goto('/add-user-screen', user, true)} />
        ))}
      </Box>
    );

  return (
    <HideKeyboard
      child={
        <CScaffold
          id="user-list-screen"
          appBar={<CustomAppBar title="کاربران" height={60} />}
          headerBar={header}
          body={body}
          floatingButton={
            <CustomFloatActionButton
              icon={PersonAddAlt1}
              label="افزودن کاربر"
              backgroundColor={indigo[500]}
              foregroundColor="#fff"
              accentColor={teal.A400}
              onPressed={() => goto('/add-user-screen', undefined, true)}
            />
          }
        />
      }
    />
  );
}
