/*
 * Draws a description input with its saved phrases, both working on one text controller that the
 * calling screen owns. A tapped phrase replaces the controller's text, and the subscription here
 * redraws the phrase bar so that its plus button saves the current text. Visibility is not kept
 * here either: the caller holds `shown` and changes it from `onToggle`.
 */
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import IndeterminateCheckBoxOutlined from '@mui/icons-material/IndeterminateCheckBoxOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { teal } from '@mui/material/colors';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { CustomTextField } from '../fields/custom-text-field';
import { DescriptionBar } from './description-bar';
import type { PhraseGroup } from './phrases';

export interface DescriptionFieldProps {
  /** The field's text, owned by the calling screen. */
  controller: TextController;
  label?: string;
  /**
   * Goes to the phrase bar only: it picks the phrases shown and the group a new phrase is saved
   * under.
   */
  group?: PhraseGroup;
  shown: boolean;
  /**
   * Independent of `shown`: with both false, only the empty outer box is drawn.
   */
  showButton: boolean;
  isPrivate?: boolean;
  /** The show/hide button: the caller flips `shown`. */
  onToggle?: () => void;
  lines: number;
}

/** A description box with its saved phrases above it and, when asked, a show/hide button. */
export function DescriptionField({ controller, label = 'توضیحات', group = 'public', shown, showButton, isPrivate = false, onToggle, lines }: DescriptionFieldProps) {
  // Read before the conditional markup, since a hook must run on every render, even while the
  // field is hidden.
  const text = useControllerText(controller);
  const Icon = shown ? IndeterminateCheckBoxOutlined : AddBoxOutlined;
  return (
    <Box data-testid="description-field" sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {showButton && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button size="small" aria-expanded={shown} onClick={onToggle} startIcon={<Icon sx={{ color: teal[500], fontSize: 20 }} />} sx={{ color: teal[500], fontSize: 12, '@media (pointer: coarse)': { minHeight: 44 } }}>
            توضیحات
          </Button>
        </Box>
      )}
      {shown && (
        <>
          <DescriptionBar text={text} group={group} isPrivate={isPrivate} onSelect={(value) => (controller.text = value)} />
          <CustomTextField label={label} controller={controller} maxLines={lines} maxLength={300} width="100%" radius={10} />
        </>
      )}
    </Box>
  );
}
