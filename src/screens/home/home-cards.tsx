import Box from '@mui/material/Box';
import { CardButton } from '../../common/buttons/card-button';
import { SmallCardButton } from '../../common/buttons/small-card-button';
import { largeCardRows, smallCards, type TourKey } from './home-tabs';
import { cardPicture } from './pictures';

/** The largest width of the card block; narrower screens shrink the cards with it. */
export const cardBlockWidth = 520;

/** The seven cards; every tap goes to `onTap` with the card's tab and its tutorial handle. */
export function HomeCards({ onTap }: { onTap: (tab: number, tourKey?: TourKey) => void }) {
  return (
    <Box data-testid="home-cards" sx={{ padding: '20px', width: '100%', maxWidth: cardBlockWidth + 40, marginInline: 'auto' }}>
      {largeCardRows.map((row) => (
        <Box key={row[0].title} sx={{ display: 'flex' }}>
          {row.map((card) => (
            <Box key={card.title} data-tour={card.tourKey} sx={{ flex: `${card.width} 1 0`, minWidth: 0, display: 'flex' }}>
              <CardButton
                title={card.title}
                picture={cardPicture(card.picture)}
                width="calc(100% - 10px)"
                height={card.height}
                gradientRight={card.shadeUp}
                onTap={() => onTap(card.tab, card.tourKey)}
              />
            </Box>
          ))}
        </Box>
      ))}
      {/* The small cards may use the block's side padding too, so three fit a phone's width. */}
      <Box sx={{ display: 'flex', overflowX: 'auto', justifyContent: 'safe center', scrollbarWidth: 'none', marginInline: '-15px' }}>
        {smallCards.map((card) => (
          <Box key={card.title} sx={{ flex: '0 0 auto' }}>
            <SmallCardButton title={card.title} icon={cardPicture(card.icon)} onTap={() => onTap(card.tab)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
