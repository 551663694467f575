import EmailOutlined from '@mui/icons-material/EmailOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import ModeEditOutlineRounded from '@mui/icons-material/ModeEditOutlineRounded';
import Phone from '@mui/icons-material/Phone';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import { memo, type ReactNode } from 'react';
import { siteAddresses } from '../../config/siteAddresses';
import { openLink } from '../../platform/device/openLink';
import { safeAreaInset } from '../../theme/safeAreaInset';
import { brand, inkOrange } from '../../theme/tokens';
import { CorvixImage, ImageSrc } from './image';
import { CorvixText } from './text';

// What the drawer holds: its header with the icon, and the site's pages it opens.

interface DrawerEntry {
  icon: SvgIconComponent;
  text: string;
  address: string;
}

const drawerEntries: readonly DrawerEntry[] = [
  { icon: MenuBookOutlined, text: 'انتقادات و پیشنهادات', address: siteAddresses.feedback },
  { icon: ModeEditOutlineRounded, text: 'ثبت شکایت', address: siteAddresses.complaint },
  { icon: EmailOutlined, text: 'ایمیل به زولوانی', address: siteAddresses.mail },
  { icon: Phone, text: 'تماس با زولوانی', address: siteAddresses.contact },
];


/**
 * The 192-pixel copy of the 1024-pixel icon, sharp up to a density of 3.2, decodes in a moment
 * for the first opening (docs/decisions/0010-drawer-opens-without-measuring.md).
 */
const headerIconSizes = [
  { path: 'icons/icon-192.png', width: 192 },
  { path: 'assets/images/icon.png', width: 1024 },
] as const;

function Header(): ReactNode {
  return (
    <Box
      sx={{
        bgcolor: brand.orange,
        borderBottomLeftRadius: '10px',
        borderBottomRightRadius: '10px',
        height: 160,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 1,
        boxSizing: 'content-box',
      }}
      style={{ paddingTop: safeAreaInset('top') }}
    >
      <Box sx={{ bgcolor: brand.white, borderRadius: '50px', padding: '5px' }}>
        <CorvixImage source={ImageSrc.local} path="assets/images/icon.png" sizes={headerIconSizes} width={60} height={60} radius={60} />
      </Box>
    </Box>
  );
}

function Entry({ icon: Icon, text, address }: DrawerEntry): ReactNode {
  // Opens the address and leaves the drawer open.
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() => openLink(address, 'default')}
        role="link"
        sx={{ gap: '10px', minHeight: 48 }}
      >
        <Icon sx={{ fontSize: 30, color: inkOrange }} />
        <CorvixText text={text} fontSize={16} />
      </ListItemButton>
    </ListItem>
  );
}

/** What the drawer holds; it does not change when the drawer opens or closes. */
export const DrawerContent = memo(function DrawerContent(): ReactNode {
  const [first, second, third, fourth] = drawerEntries;
  return (
    <>
      <Header />
      <List disablePadding>
        <Entry {...first} />
        <Entry {...second} />
        {/* A list holds list items only: the line stands in one, hidden from screen readers. */}
        <Box component="li" aria-hidden>
          <Divider variant="middle" />
        </Box>
        <Entry {...third} />
        <Entry {...fourth} />
      </List>
    </>
  );
});
