import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useMemo } from 'react';
import type { SavedDescription } from '../../model/shop';
import { phrasesFirst, userProvider, useUserProvider } from '../../provider/user-provider';
import { ErrorHandler } from '../../services/error-handler';
import { useLongPress } from '../buttons/use-long-press';
import { askYesNo } from '../dialog/custom-alert';
import { touchTarget } from '../style/look';
import { isSharedPhrase, phraseToSave, visiblePhrases, type PhraseGroup } from './phrases';

export interface DescriptionBarProps {
  /** The text of the description field: what the plus button saves. */
  text: string;
  group: PhraseGroup;
  isPrivate: boolean;
  /** Puts the tapped phrase into the field in place of its text. */
  onSelect: (value: string) => void;
}

const failedText = 'ذخیره عبارت با مشکل مواجه شد';

async function save(phrase: SavedDescription | null): Promise<void> {
  if (phrase === null) return;
  try {
    await userProvider.addDescription(phrase);
  } catch (error) {
    ErrorHandler.errorManger(error, { title: failedText, route: 'DescriptionBar add', showSnackbar: true });
  }
}

async function remove(phrase: SavedDescription): Promise<void> {
  if (isSharedPhrase(phrase) && (await askYesNo(`عبارت «${phrase.value}» از همه فهرست‌ها حذف شود؟`)) !== true) return;
  try {
    await userProvider.removeDescription(phrase);
  } catch (error) {
    ErrorHandler.errorManger(error, { title: failedText, route: 'DescriptionBar remove', showSnackbar: true });
  }
}

function PhraseChip({ phrase, onSelect }: { phrase: SavedDescription; onSelect: (value: string) => void }) {
  const press = useLongPress({ onTap: () => onSelect(phrase.value), onLongPress: () => void remove(phrase) });
  return (
    <ButtonBase
      {...press}
      data-testid="phrase-chip"
      sx={{ flex: '0 0 auto', margin: '2px', borderRadius: '5px', ...touchTarget }}
    >
      {/* The drawn chip stays small; under a finger the button around it reaches 44 square. */}
      <Box component="span" sx={{ fontSize: 11, border: '0.5px solid #000', borderRadius: '5px', padding: '2px 8px', whiteSpace: 'nowrap' }}>
        {phrase.value}
      </Box>
    </ButtonBase>
  );
}

/** The saved phrases of a description field: tap puts one in, long press deletes, plus saves the text. */
export function DescriptionBar({ text, group, isPrivate, onSelect }: DescriptionBarProps) {
  // Every change of the phrases replaces the list, so the order is worked out once per change.
  const saved = useUserProvider().savedDescriptions;
  const phrases = useMemo(() => visiblePhrases(phrasesFirst(saved, group), group, isPrivate), [saved, group, isPrivate]);
  const add = () => save(phraseToSave(text, group, isPrivate));
  return (
    <Box data-testid="description-bar" sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto' }}>
        {phrases.map((p, i) => (
          <PhraseChip key={`${i}:${p.id}:${p.value}`} phrase={p} onSelect={onSelect} />
        ))}
      </Box>
      <IconButton aria-label="ذخیره عبارت" size="small" onClick={() => void add()} sx={{ '@media (pointer: coarse)': { width: 44, height: 44 } }}>
        <AddBoxOutlined sx={{ fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}
