import Box from '@mui/material/Box';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { languageDigits } from '../../constants';
import { pick } from '../../l10n';
import { shownEntryName, skipReasonText, type SkippedEntry } from './backup-reading';

/** Lists the entries a restore or import left out, each with why, after it has written the rest. */
export function showSkippedEntries(skipped: readonly SkippedEntry[]): Promise<void> {
  const title = languageDigits(pick(`${skipped.length} مورد از فایل کنار گذاشته شد`, `${skipped.length} entries of the file were skipped`));
  return showDialog<void>((close) => (
    <CustomDialog
      close={() => close()}
      title={title}
      body={
        <Box data-testid="restore-skipped" component="ul" dir="auto" sx={{ margin: 0, padding: '0 20px 10px', fontSize: 13, overflowWrap: 'anywhere' }}>
          {skipped.map((entry, i) => (
            <li key={i}>
              {/* A name keeps its own left-to-right order inside the Persian line. */}
              <bdi dir="ltr">{shownEntryName(entry.name)}</bdi> ({skipReasonText(entry.reason)})
            </li>
          ))}
        </Box>
      }
    />
  )).then(() => undefined);
}
