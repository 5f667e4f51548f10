/*
 * Renders the page frame, divider, overlay and background controls with fixed props, so each
 * appears in a known state. There are no hooks or state: the one reaction wired up here is the
 * snack bar shown when EmptyHolder is tapped. The plain boxes around the samples matter, since
 * they set the width, clipping or backdrop that a control is seen against.
 */
import Inbox from '@mui/icons-material/Inbox';
import Notifications from '@mui/icons-material/Notifications';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { CustomIconButton } from '../../common/buttons/custom-icon-button';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { CustomDivider } from '../../common/frame/custom-divider';
import { EmptyHolder } from '../../common/frame/empty-holder';
import { GlassBackground } from '../../common/frame/glass-background';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { OverCage } from '../../common/frame/over-cage';
import { BackgroundClipper } from '../../common/shape/background-clipper';
import { BackgroundShape2 } from '../../common/shape/background-shape2';
import { palette, signatureGradient } from '../../common/style/look';
import { showSnackBar } from '../../constants';
import { GalleryRow, GallerySection } from './gallery-section';

/**
 * Takes no props and keeps no state, so what it renders is the same each time; any difference
 * between two renders comes from the controls themselves.
 */
export function GalleryFrames() {
  // GalleryRow lays its children out in a wrapping flex row, so samples that need a whole line sit
  // in a box of full width, as the app bars and the divider do. BackgroundClipper appears once at
  // full width and once inside a box of 180 pixels, which is what makes the second one narrow. The
  // glass sample needs the gradient box behind it to have something to blur, and that box clips at
  // 10px, equal to the radius given to GlassBackground. A maxWidth of 100% keeps the 320 pixel box
  // inside a narrower column.
  return (
    <GallerySection title="قاب صفحه و نوارها" id="frames">
      <GalleryRow label="CustomAppBar: گوشه گرد (صفحه خانه) و گوشه تیز">
        <Box sx={{ width: '100%' }}>
          <CustomAppBar title="کالاها" rounded actions={<CustomIconButton icon={Search} color="#fff" label="search" />} />
          <CustomAppBar title="مشتریان" rounded={false} />
        </Box>
      </GalleryRow>
      <GalleryRow label="EmptyHolder، CustomDivider، OverCage روشن و خاموش">
        <EmptyHolder text="هیچ کالایی یافت نشد" icon={Inbox} height={100} onTap={() => showSnackBar('افزودن کالا')} />
        <Box sx={{ width: '100%' }}>
          <CustomDivider caption="همه یادآورهای گذشته" />
        </Box>
        <OverCage show child={<Notifications sx={{ fontSize: 32, color: palette.indigo[500] }} />} />
        <OverCage show={false} child={<Notifications sx={{ fontSize: 32, color: palette.indigo[500] }} />} />
      </GalleryRow>
      <GalleryRow label="GlassBackground و HideKeyboard">
        <Box sx={{ position: 'relative', width: 220, height: 70, background: signatureGradient, borderRadius: '10px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <GlassBackground radius={10} child={<Box sx={{ padding: '10px 20px', color: '#fff', backgroundColor: 'rgba(255,255,255,0.2)' }}>شیشه مات</Box>} />
        </Box>
        <HideKeyboard child={<Box sx={{ padding: 2, border: `1px dashed ${palette.grey[400]}`, fontSize: 12 }}>ضربه اینجا صفحه‌کلید را می‌بندد</Box>} />
      </GalleryRow>
      <GalleryRow label="BackgroundClipper در ردیف پهن و باریک، BackgroundShape2">
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <BackgroundClipper color={palette.teal[500]} height={50} child={<Box sx={{ padding: 2, fontSize: 13 }}>ردیف با نوار سبز</Box>} />
          <Box sx={{ width: 180 }}>
            <BackgroundClipper color={palette.orange[500]} height={50} child={<Box sx={{ padding: 2, fontSize: 13 }}>باریک</Box>} />
          </Box>
          <Box sx={{ width: 320, maxWidth: '100%', borderRadius: '20px', overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.8)' }}>
            <BackgroundShape2 color={palette.green[500]} child={<Box sx={{ height: 50, display: 'flex', alignItems: 'center', padding: 1, color: '#fff', fontSize: 13 }}>پیام با نوار موجی</Box>} />
          </Box>
        </Box>
      </GalleryRow>
    </GallerySection>
  );
}
