import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { black38, signatureGradient, white70 } from '../../common/style/look';
import type { Notice } from '../../model/notice';

/**
 * The address a notice picture may load from: only "https:". An "http:" picture would be mixed
 * content in the installed app, and other schemes are no pictures of the web at all.
 */
export function noticePictureUrl(image: string | null | undefined): string | null {
  if (!image || image === 'null') return null;
  try {
    const url = new URL(image.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The picture of a notice, or the bell when it has none that may be shown. */
export function NoticePicture({ image, height }: { image: string | null; height: number }) {
  const url = noticePictureUrl(image);
  if (url) return <Box component="img" src={url} alt="" referrerPolicy="no-referrer" sx={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />;
  return (
    <Box data-part="notice-bell" sx={{ width: '100%', height, display: 'grid', placeItems: 'center', background: 'linear-gradient(135deg, #7986cb, #3949ab)' }}>
      <NotificationsRounded sx={{ fontSize: Math.min(64, height * 0.6), color: white70 }} />
    </Box>
  );
}

export interface NoticeTileProps {
  notice: Notice;
  onTap: () => void;
  height?: number;
}

/** One notice as a card: its picture fading into the gradient, the title and two lines of text. */
export function NoticeTile({ notice, onTap, height = 80 }: NoticeTileProps) {
  return (
    <ButtonBase
      data-testid="notice-tile"
      data-seen={notice.seen ? 'true' : 'false'}
      onClick={onTap}
      aria-label={notice.title}
      sx={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: '7px',
        overflow: 'hidden',
        background: signatureGradient,
        opacity: notice.seen ? 0.7 : 0.99,
        boxShadow: notice.seen ? 'none' : `0 3px 6px ${black38}`,
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      {/* The picture sits at the reading start and fades out towards the text. */}
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          width: 200,
          height,
          maskImage: 'linear-gradient(270deg, #000 50%, transparent 90%)',
          WebkitMaskImage: 'linear-gradient(270deg, #000 50%, transparent 90%)',
        }}
      >
        <NoticePicture image={notice.image} height={height} />
      </Box>
      <Box sx={{ position: 'relative', marginInlineStart: '150px', padding: '6px 10px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ color: '#fff', fontSize: 14, textShadow: `0 1px 3px ${black38}`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {notice.title}
        </Box>
        <Box component="span" sx={{ color: white70, fontSize: 10, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {notice.content ?? ''}
        </Box>
      </Box>
    </ButtonBase>
  );
}
